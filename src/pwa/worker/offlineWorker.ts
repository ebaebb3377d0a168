// The offline worker's body, run from the generated sw.js with the build's list: Workbox's precache
// keeps every listed file under its revision and clears old ones at activation; what is fetched at
// install is the shell (or everything, for a small set); pages are stored as they are read, the next
// chapter ahead; the rest, and a book's recordings, on the reader's request.
import { PrecacheController, PrecacheRoute } from "workbox-precaching";
import { RangeRequestsPlugin } from "workbox-range-requests";
import { Route, registerRoute, setCatchHandler } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import {
  booksStored,
  filesAtInstall,
  isPage,
  isStoredOnUse,
  type ListedFile,
  nextChapterAfter,
  type OfflineProgress,
  type OfflineRequest,
  type OfflineSet,
  type OfflineStatus,
  recordingBook,
  setName,
  type WorkerOptions,
} from "../../pageContract/offlineFiles";
import { CachedOrNetwork } from "./cachedOrNetwork";
import { type KeepJob, keepingState, keepOffline, pauseKeeping, progressOf } from "./keepOffline";
import { notStoredResponse } from "./notStoredResponse";
import { revisedKey, revisedKeyPlugin, type StoredFiles, storedFiles } from "./storedFiles";
import { type ExtendableEventLike, listedPath, type MessageEventLike, workerScope } from "./workerScope";

const installedAtOnce = 6;

/**
 * Runs `work` over the items with at most `atOnce` under way. The workers share one index and take
 * an item with no await between reading and advancing it, so none is taken twice. The first
 * rejection rejects the whole call, though the other workers carry on with what is left.
 */
async function inTurns<T>(items: T[], atOnce: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++];
      if (item !== undefined) await work(item);
    }
  };
  await Promise.all(Array.from({ length: atOnce }, worker));
}

/** The listed pages open in a window now (the first visit's page among them). */
async function pagesBeingRead(): Promise<string[]> {
  // Uncontrolled windows are asked for too, since on a first visit the open page was loaded before
  // this worker controlled anything.
  const windows = await workerScope.clients.matchAll({ includeUncontrolled: true, type: "window" });
  return windows.map((client) => listedPath(client.url)).filter((url): url is string => url !== undefined);
}

/**
 * Sets up the two stores, the routes and the listeners in one synchronous call, as a service
 * worker's listeners have to be added while its script is first evaluated.
 */
export function precacheAndRoute(entries: ListedFile[], options: WorkerOptions): void {
  const controller = new PrecacheController();
  controller.addToCacheList(entries.map(({ url, revision }) => ({ url, revision })));
  // These keys have to equal the ones Workbox builds from the same url and revision; otherwise its
  // route would miss files stored here and its activation would delete them.
  const precacheKeys = new Map(entries.map((file) => [file.url, revisedKey(file)]));
  const onRead = new CacheFirst({ cacheName: controller.strategy.cacheName, plugins: [revisedKeyPlugin] });
  const pages = storedFiles(controller.strategy.cacheName, entries, precacheKeys, onRead);
  const recordingKeys = new Map(options.recordings.map((file) => [file.url, revisedKey(file)]));
  // Recordings get a cache of their own because the controller's activation deletes whatever in
  // the precache is not on its list.
  const recordingsCache = `${controller.strategy.cacheName.replace("precache", "recordings")}`;
  const recordings = storedFiles(
    recordingsCache,
    options.recordings,
    recordingKeys,
    new CacheFirst({ cacheName: recordingsCache, plugins: [revisedKeyPlugin] }),
  );
  const urls = entries.map((file) => file.url);
  const byUrl = new Map(entries.map((file) => [file.url, file]));

  workerScope.addEventListener("install", (event) => {
    event.waitUntil(
      (async () => {
        const reading = await pagesBeingRead();
        // What an earlier version had stored, under any revision, stays stored in its new version.
        const before = new Set<string>();
        // The old entries are still there, since they are cleared only at activation. Their
        // revision sits in the query, which listedPath leaves out, so a file counts as stored
        // before even if its content has changed.
        const earlier = await caches.open(pages.cacheName).then((cache) => cache.keys());
        for (const request of earlier) {
          const url = listedPath(request.url);
          if (url !== undefined) before.add(url);
        }
        const files = filesAtInstall(entries, options.atInstall, reading, before);
        await inTurns(files, installedAtOnce, async (file) => {
          const request = new Request(new URL(file.url, workerScope.registration.scope).href, {
            credentials: "same-origin",
          });
          const cacheKey = precacheKeys.get(file.url);
          // handleAll gives one promise for the response and one for the end of the handling,
          // cache write included. Both are awaited, so the install does not end before the files
          // are written, and a failed fetch fails the install.
          await Promise.all(controller.strategy.handleAll({ request, event, params: { cacheKey } }));
        });
      })(),
    );
  });
  workerScope.addEventListener("activate", (event) => {
    controller.activate(event as unknown as Parameters<typeof controller.activate>[0]);
    event.waitUntil(recordings.dropUnlisted());
  });

  // Every listed file from the store at once where it is there, else from the network, then kept;
  // a page read stores the next chapter too.
  const precacheMatch = new PrecacheRoute(controller, {
    ...(options.ignoreURLParametersMatching
      ? { ignoreURLParametersMatching: options.ignoreURLParametersMatching }
      : {}),
  }).match;
  // Only the matcher of PrecacheRoute is used. It finds the listed file for an address and passes
  // its `cacheKey` on, by which revisedKeyPlugin makes onRead look up and write the same entry as
  // the install.
  registerRoute(
    new Route(precacheMatch, async (handling) => {
      const response = await onRead.handle(handling);
      const url = listedPath(handling.request.url);
      const next = url === undefined ? undefined : byUrl.get(nextChapterAfter(url, urls) ?? "");
      const event = handling.event as unknown as ExtendableEventLike | undefined;
      // Only a navigation stores ahead: opening 40-MAT-028.html may fetch 41-MRK-001.html. The
      // response does not wait for it, waitUntil keeps the worker alive meanwhile, and a failure
      // is dropped because the page itself has been answered.
      if (next && event && handling.request.mode === "navigate") {
        event.waitUntil(pages.store(next, event).catch(() => undefined));
      }
      return response;
    }),
  );
  const recordingPaths = new Set(options.recordings.map((file) => file.url));
  // The range plugin cuts the part a player asks for out of the whole stored recording.
  const playback = new CachedOrNetwork({
    cacheName: recordingsCache,
    plugins: [revisedKeyPlugin, new RangeRequestsPlugin()],
  });
  registerRoute(
    new Route(({ url }) => {
      const path = listedPath(url.href);
      return path !== undefined && recordingPaths.has(path) ? { cacheKey: recordingKeys.get(path) } : false;
    }, playback),
  );
  // Reached when a matched route's handler fails, as for an unstored file without a connection.
  // Only a navigation gets the page; a script or an image gets a plain network error instead of
  // HTML.
  setCatchHandler(async ({ request }) =>
    request.mode === "navigate" ? notStoredResponse(options.notStored) : Response.error(),
  );

  const jobOf = (set: OfflineSet): KeepJob =>
    set.files === "pages"
      ? { set: setName(set), files: entries, store: pages, counts: isPage }
      : {
          set: setName(set),
          files: options.recordings.filter((file) => recordingBook(file.url) === set.book),
          store: recordings,
          counts: () => true,
        };
  const books = [...new Set(options.recordings.map((file) => recordingBook(file.url) ?? ""))];
  const tellEveryPage = async (progress: OfflineProgress) => {
    const windows = await workerScope.clients.matchAll({ includeUncontrolled: true, type: "window" });
    for (const client of windows) client.postMessage({ type: "OFFLINE_PROGRESS", progress });
  };
  const status = async (): Promise<OfflineStatus> => {
    // What is stored is read from the caches each time, because the states in keepOffline's maps
    // are lost when the browser stops the worker. A complete set then still shows as done, an
    // incomplete one as idle.
    const [storedPages, storedRecordings] = await Promise.all([pages.stored(), recordings.stored()]);
    const bytesOf = (store: StoredFiles, stored: Set<string>) =>
      store.files.reduce((sum, file) => sum + (stored.has(file.url) ? file.size : 0), 0);
    return {
      pages: progressOf(jobOf({ files: "pages" }), storedPages, keepingState("pages")),
      recordings: books.map((book) =>
        progressOf(
          jobOf({ files: "recordings", book }),
          storedRecordings,
          keepingState(setName({ files: "recordings", book })),
        ),
      ),
      storedPages: [...storedPages].filter(isPage),
      storedBooks: booksStored(urls, storedPages),
      storedBytes: bytesOf(pages, storedPages) + bytesOf(recordings, storedRecordings),
    };
  };

  workerScope.addEventListener("message", (event: MessageEventLike) => {
    const request = event.data as OfflineRequest | null | undefined;
    if (!request || typeof request !== "object") return;
    const reply = event.ports[0];
    if (request.type === "OFFLINE_STATUS") {
      event.waitUntil(status().then((answer) => reply?.postMessage(answer)));
    } else if (
      request.type === "KEEP_OFFLINE" &&
      (request.files === "pages" || books.includes(request.book))
    ) {
      // A book that is not in the list is ignored, and a set already running is not started twice.
      event.waitUntil(keepOffline(jobOf(request), event, tellEveryPage));
    } else if (request.type === "PAUSE_OFFLINE") {
      pauseKeeping(setName(request));
    } else if (request.type === "STORE_USED" && Array.isArray(request.urls)) {
      // Anything that is not a string, not listed or part of the shell is passed over; a file that
      // fails to store does not hold up the others.
      const used = request.urls
        .map((address) => (typeof address === "string" ? byUrl.get(listedPath(address) ?? "") : undefined))
        .filter((file): file is ListedFile => file !== undefined && isStoredOnUse(file.url));
      event.waitUntil(
        inTurns(used, installedAtOnce, (file) => pages.store(file, event).catch(() => undefined)),
      );
    } else if (request.type === "FREE_OFFLINE") {
      // Paused first, so that running downloads begin no new files while the stores are being
      // emptied.
      pauseKeeping("pages");
      for (const book of books) pauseKeeping(setName({ files: "recordings", book }));
      // The shell and the pages open now stay, so the app still opens offline.
      event.waitUntil(
        pagesBeingRead().then(async (reading) => {
          const keep = new Set(reading);
          await pages.drop((url) => isStoredOnUse(url) && !keep.has(url));
          await recordings.drop(() => true);
          // The answer is sent after both drops, so its figures show what is left.
          reply?.postMessage(await status());
        }),
      );
    }
  });
}
