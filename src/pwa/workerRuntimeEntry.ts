// What the offline worker takes from its runtime: Workbox's precache, routes and strategies,
// set up with the build's list by one call.
export { precacheAndRoute } from "./worker/offlineWorker";
