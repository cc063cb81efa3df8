// A multi-line text field. The web build draws a plain DOM text area: the framework's own text
// area would put its whole implementation into the start-up bundle of every route. Phones use the
// framework's one.
import { defineComponent, h, type Component } from 'vue'
// #ifndef H5
import NativeTextArea from './native-text-area.vue'
// #endif
import { inputText } from '@/utils/input-event'

const textAreaProps = {
  modelValue: { type: String, default: '' },
  placeholder: { type: String, default: '' },
  /** -1 sets no limit. */
  maxlength: { type: Number, default: -1 },
}

const WebTextArea = defineComponent({
  name: 'WebTextArea',
  props: textAreaProps,
  emits: { 'update:modelValue': (value: string) => typeof value === 'string' },
  setup(props, { emit }) {
    return () =>
      h('textarea', {
        class: 'text-area',
        value: props.modelValue,
        placeholder: props.placeholder,
        ...(props.maxlength >= 0 ? { maxlength: props.maxlength } : {}),
        onInput: (event: Event) => emit('update:modelValue', inputText(event)),
      })
  },
})

function textArea(): Component {
  // #ifdef H5
  return WebTextArea
  // #endif
  // #ifndef H5
  return NativeTextArea
  // #endif
}

/** `v-model` text; `placeholder`; `maxlength` (-1: none). Style it through the class `text-area`. */
export const TextArea = textArea()
