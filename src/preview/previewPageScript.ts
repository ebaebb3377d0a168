// The script the live preview adds to served pages: it listens to the preview's events, reloads the
// page when a build wrote it (or what it loads) and brings it back to the same scroll offset, and
// shows a build's problems over the page until a build succeeds. Plain ES5, no markup of its own
// but one element it styles through the CSSOM (which a page's policy allows).
import { searchIndexFile, searchIndexPartsFolder, searchPage } from "../pageContract/assetPaths";
import { entryPageAlias } from "../pageContract/entryPageNames";

export const previewPageScript = `(function () {
  "use strict";
  if (!window.EventSource || window.previewListening) return;
  window.previewListening = true;
  var page = decodeURIComponent(location.pathname.split("/").pop() || ${JSON.stringify(entryPageAlias)});
  var key = "preview-scroll:" + location.pathname;
  try {
    var saved = sessionStorage.getItem(key);
    if (saved !== null) {
      sessionStorage.removeItem(key);
      var offset = Number(saved);
      var restore = function () {
        if (Math.abs(window.scrollY - offset) > 2) window.scrollTo(0, offset);
      };
      if (document.readyState === "complete") restore();
      else window.addEventListener("load", function () { requestAnimationFrame(restore); });
    }
  } catch (refused) {}

  function affects(files) {
    for (var i = 0; i < files.length; i++) {
      var file = files[i];
      if (file === "*" || file === page) return true;
      if (file === ${JSON.stringify(searchIndexFile)} || file.indexOf(${JSON.stringify(`${searchIndexPartsFolder}/`)}) === 0) { if (page === ${JSON.stringify(searchPage)}) return true; continue; }
      if (/^(scripts|styles|fonts|figures)\\//.test(file)) return true;
    }
    return false;
  }

  var overlay;
  function showProblems(lines) {
    if (!overlay) {
      overlay = document.createElement("pre");
      overlay.setAttribute("role", "alert");
      overlay.className = "preview-problems";
      var style = overlay.style;
      style.position = "fixed";
      style.inset = "auto 0 0 0";
      style.zIndex = "2147483647";
      style.margin = "0";
      style.maxHeight = "50vh";
      style.overflow = "auto";
      style.padding = "12px 16px";
      style.background = "#3b0d0d";
      style.color = "#fff";
      style.font = "13px/1.45 monospace";
      style.whiteSpace = "pre-wrap";
      style.direction = "ltr";
      style.textAlign = "left";
      document.body.appendChild(overlay);
    }
    overlay.textContent = "The preview's last build stopped; these pages are the last good ones.\\n\\n" + lines.join("\\n");
  }

  var events = new EventSource("/.preview/events");
  events.addEventListener("problems", function (event) {
    showProblems(JSON.parse(event.data).lines);
  });
  events.addEventListener("rebuilt", function (event) {
    if (overlay) { overlay.remove(); overlay = undefined; }
    if (!affects(JSON.parse(event.data).files)) return;
    try { sessionStorage.setItem(key, String(window.scrollY)); } catch (refused) {}
    events.close();
    location.reload();
  });
})();
`;
