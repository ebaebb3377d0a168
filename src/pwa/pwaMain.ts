// Runs in every page: registers the offline worker once the page has loaded, and routes the
// browser's install offer through the page's install button where the page has one.
// Built to the classic script pwa-main.js, which every page includes twice.

import { workerScript } from "../pageContract/assetPaths";

/** The browser's install offer (not in the DOM typings). */
interface InstallOffer extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: string }>;
}

declare global {
  interface Window {
    /** Set by the first inclusion of this script in a page; later inclusions see it and stop. */
    pwaMainActive?: boolean;
  }
}

/**
 * On a first visit the page and what it loaded came from the network before there was a worker; the
 * worker, once active, is told what the page used, so that the page's own search index or pictures
 * are stored with it.
 */
function tellWhatThePageUsed(): void {
  if (navigator.serviceWorker.controller) return;
  void navigator.serviceWorker.ready.then((registration) => {
    const urls = performance.getEntriesByType("resource").map((entry) => entry.name);
    registration.active?.postMessage({ type: "STORE_USED", urls });
  });
}

function registerWorker(): void {
  if (!("serviceWorker" in navigator)) return;
  window.addEventListener("load", () => {
    navigator.serviceWorker.register(workerScript).then(
      (registration) => {
        console.log("ServiceWorker registration successful with scope: ", registration.scope);
        tellWhatThePageUsed();
      },
      (error: unknown) => console.log("ServiceWorker registration failed: ", error),
    );
  });
}

async function answerOffer(offer: InstallOffer): Promise<string | undefined> {
  try {
    await offer.prompt();
    return (await offer.userChoice).outcome;
  } catch {
    return undefined;
  }
}

function routeInstallOffer(): void {
  const button = document.getElementsByClassName("add-button")[0];
  // Without a button the browser keeps presenting its own offer.
  if (!(button instanceof HTMLElement)) return;
  let deferredPrompt: InstallOffer | null = null;
  let answering = false;
  button.style.display = "none";
  window.addEventListener("beforeinstallprompt", (event) => {
    event.preventDefault();
    deferredPrompt = event as InstallOffer;
    button.style.display = "block";
  });
  button.addEventListener("click", async () => {
    // An offer can be shown once; a click while it is being answered must not show it again.
    if (!deferredPrompt || answering) return;
    answering = true;
    button.style.display = "none";
    const outcome = await answerOffer(deferredPrompt);
    console.log(outcome === "accepted" ? "User accepted the A2HS prompt" : "User dismissed the A2HS prompt");
    deferredPrompt = null;
    answering = false;
  });
}

if (!window.pwaMainActive) {
  window.pwaMainActive = true;
  registerWorker();
  routeInstallOffer();
}
