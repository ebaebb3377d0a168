export { type StaticServer, serveFolder } from "../../src/serve/serveFolder";
