// A bookmark ribbon drawn in the text colour of the control that holds it; the control's name says
// what it does.
const svgSpace = "http://www.w3.org/2000/svg";

function svgElement<Name extends "svg" | "path">(
  name: Name,
  attributes: Record<string, string>,
): SVGElementTagNameMap[Name] {
  const element = document.createElementNS(svgSpace, name);
  for (const [attribute, value] of Object.entries(attributes)) element.setAttribute(attribute, value);
  return element;
}

export function ribbonIcon(): SVGSVGElement {
  const icon = svgElement("svg", {
    viewBox: "0 0 24 24",
    width: "18",
    height: "18",
    "aria-hidden": "true",
    focusable: "false",
  });
  icon.append(
    svgElement("path", {
      d: "M6 3h12v18l-6-4.5L6 21z",
      fill: "none",
      stroke: "currentColor",
      "stroke-width": "2.2",
      "stroke-linejoin": "round",
    }),
  );
  return icon;
}
