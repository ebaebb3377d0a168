import { initSharing } from "../share/initSharing";

export { initSharing };

// Loaded in the head of every page: the listeners are on the document, the rest waits for the body.
initSharing();
