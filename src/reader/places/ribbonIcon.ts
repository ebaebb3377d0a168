// A bookmark ribbon drawn in the text colour of the control that holds it; the control's name says
// what it does.
const svgSpace = "http://www.w3.org/2000/svg";

export function ribbonIcon(): SVGSVGElement {
  const icon = document.createElementNS(svgSpace, "svg");
  icon.setAttribute("viewBox", "0 0 24 24");
  icon.setAttribute("width", "18");
  icon.setAttribute("height", "18");
  icon.setAttribute("aria-hidden", "true");
  icon.setAttribute("focusable", "false");
  const path = document.createElementNS(svgSpace, "path");
  path.setAttribute("d", "M6 3h12v18l-6-4.5L6 21z");
  path.setAttribute("fill", "none");
  path.setAttribute("stroke", "currentColor");
  path.setAttribute("stroke-width", "2.2");
  path.setAttribute("stroke-linejoin", "round");
  icon.append(path);
  return icon;
}
