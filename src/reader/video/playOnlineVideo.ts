/** Puts an online player, in an inline frame, in place of the element's content; only for an https address. */
export function playOnlineVideo(id: string, url: string): void {
  const holder = document.getElementById(id);
  if (!holder || !isHttpsAddress(url)) return;
  const frame = document.createElement("iframe");
  frame.setAttribute("src", url);
  frame.setAttribute("frameborder", "0");
  for (const bare of ["webkitallowfullscreen", "mozallowfullscreen", "allowfullscreen"]) {
    frame.setAttribute(bare, "");
  }
  frame.setAttribute("allow", "autoplay");
  holder.replaceChildren(frame);
}

// A player is a video site's page: a script, data or local address would run or show something else
// inside the reader's page.
function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}
