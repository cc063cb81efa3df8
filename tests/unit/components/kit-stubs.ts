import { defineComponent } from 'vue'

// The build resolves these through easycom or as uni's own `block`; mounted alone they need a
// stand-in that draws their children.
const Passthrough = defineComponent({
  setup(_props, { slots }) {
    return () => slots.default?.()
  },
})

export const kitStubs = { block: Passthrough, 'wd-badge': Passthrough }
