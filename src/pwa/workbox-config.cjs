// Precache settings for the offline worker's list (Workbox's getManifest), run in the page folder:
// every page, style sheet, font, icon, image, script and data file there goes into sw.js's list.
module.exports = {
  globDirectory: ".",
  globPatterns: ["**/*.{css,ttf,ico,png,icns,jpg,htm,html,js,json}"],
  swDest: "sw.js",
  // sw.js and Workbox's script are written after the list is made; this file and source maps stay out.
  globIgnores: ["workbox-config.cjs", "**/*.map"],
  // Workbox skips files over 2 MiB with only a warning; the page fonts are larger than that.
  maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
  // The search page carries its query as `search.html?q=...`; offline it is still the stored page.
  // Workbox's own defaults (campaign parameters) are kept beside it.
  ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^q$/],
  // Workbox lists files in its glob's order; the worker's list is sorted by url, by code unit.
  manifestTransforms: [
    (entries) => ({
      manifest: [...entries].sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0)),
      warnings: [],
    }),
  ],
};
