// The builder will not write where it was pointed. The message is one sentence for the publisher;
// when it is raised nothing has been changed.
export class OutputRefused extends Error {
  override name = "OutputRefused";
}
