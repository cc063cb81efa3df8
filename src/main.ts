/*
 * Each call builds a fresh app and installs its services before returning it.
 */
import { createSSRApp } from 'vue'
import App from './App.vue'
import { installAppServices } from '@/app/install'

export function createApp() {
  const app = createSSRApp(App)
  installAppServices(app)
  return { app }
}
