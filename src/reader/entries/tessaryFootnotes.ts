export { initFootnotes } from "../footnotes/initFootnotes";
