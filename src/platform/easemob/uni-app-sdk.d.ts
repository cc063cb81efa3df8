// The SDK's uni-app edition ships without declarations; it has the same surface as the web edition.
declare module 'easemob-websdk/uniApp/Easemob-chat' {
  import EasemobChat from 'easemob-websdk'
  export default EasemobChat
}
