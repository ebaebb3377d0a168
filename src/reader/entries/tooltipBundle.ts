// The tooltip component with Popper inside; the base style sheet ships separately in styles/.
export { default as tippy } from "tippy.js";
