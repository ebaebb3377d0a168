// What the offline worker takes from Workbox: precaching with its route, and nothing else.
export { precacheAndRoute } from "workbox-precaching";
