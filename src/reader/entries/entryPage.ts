/*
 * Opens the entry page as soon as the script runs.
 */
import { openEntryPage } from "../page/openEntryPage";

openEntryPage();
