import { defineComponent, h } from 'vue'

// Drawn with a render function: a `textarea` tag in a template would become the framework's view.
export default defineComponent({
  name: 'NativeTextArea',
  props: {
    modelValue: { type: String, default: '' },
    placeholder: { type: String, default: '' },
    maxlength: { type: Number, default: 140 },
  },
  emits: ['update:modelValue'],
  setup(props, { emit }) {
    return () =>
      h('textarea', {
        value: props.modelValue,
        placeholder: props.placeholder,
        maxlength: props.maxlength,
        onInput: (event: Event) => emit('update:modelValue', (event.target as HTMLTextAreaElement).value),
      })
  },
})
