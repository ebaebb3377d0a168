// The player's icons, drawn in the text colour; the buttons carry the names.
const svgNamespace = "http://www.w3.org/2000/svg";

const shapes = {
  play: "M8 5v14l11-7z",
  pause: "M6 5h4v14H6zm8 0h4v14h-4z",
  // A circle's arc with its arrowhead: round back, or round forward.
  back: "M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z",
  forward: "M12 5V1l5 5-5 5V7a6 6 0 1 0 6 6h2a8 8 0 1 1-8-8z",
  loop: "M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4z",
} as const;

export type PlayerIcon = keyof typeof shapes;

export function playerIcon(shape: PlayerIcon): SVGSVGElement {
  const icon = document.createElementNS(svgNamespace, "svg");
  icon.setAttribute("viewBox", "0 0 24 24");
  icon.setAttribute("aria-hidden", "true");
  icon.setAttribute("focusable", "false");
  icon.setAttribute("class", "player-icon");
  const path = document.createElementNS(svgNamespace, "path");
  path.setAttribute("d", shapes[shape]);
  icon.append(path);
  return icon;
}

/** Swaps the drawing of an icon made by `playerIcon`. */
export function redrawIcon(icon: Element | null, shape: PlayerIcon): void {
  icon?.querySelector("path")?.setAttribute("d", shapes[shape]);
}
