// A failure of the file system (a full disk, a folder that may not be written, a file where a
// folder must be) as one line for the publisher: what could not be done, where, and what to do.
// The commands print it instead of a stack trace; what they write is whole or not there at all.
import { shownPath } from "./shownPath";

const doing: Record<string, string> = {
  mkdir: "make the folder",
  open: "write",
  write: "write",
  rename: "move",
  copyfile: "copy",
  unlink: "remove",
  rmdir: "remove",
  rm: "remove",
  scandir: "read the folder",
  symlink: "make the link",
  link: "make the link",
  chmod: "change",
  utime: "change",
};

const remedies: Record<string, string> = {
  ENOSPC: "the disk is full: free some space and run it again",
  EDQUOT: "the disk quota is used up: free some space and run it again",
  EACCES: "permission denied: choose a folder you may write, or give yourself the right to write it",
  EPERM: "the operation is not permitted there: choose another folder, or check its permissions",
  EROFS: "the file system is read-only: choose a folder on a writable disk",
  EEXIST: "a file stands where a folder must be: move the file away or choose another folder",
  ENOTDIR: "part of the path is a file, not a folder: move the file away or choose another folder",
  EISDIR: "a folder stands where a file must be: move the folder away",
  ENOENT: "a folder on the way is missing (removed while this ran?): run it again",
  ENAMETOOLONG: "the path is too long: choose a shorter folder",
  EMFILE: "too many files are open: close other programs and run it again",
  ENFILE: "too many files are open: close other programs and run it again",
  EIO: "the disk reported an input/output error: check the disk and run it again",
  EBUSY: "the file is in use by another program: close it and run it again",
  EXDEV: "the folders lie on different disks: keep the output folder on one disk",
};

/**
 * Gives a failed call on an open file (a `write` that the disk refused, which names no path) the
 * path it was writing, so that its line can name it; rethrows.
 */
export function naming(file: string): (error: unknown) => never {
  return (error) => {
    if (
      error instanceof Error &&
      (error as NodeJS.ErrnoException).syscall &&
      !(error as NodeJS.ErrnoException).path
    )
      (error as NodeJS.ErrnoException).path = file;
    throw error;
  };
}

/** The line for a failed file-system call, or undefined where `error` is not one. */
export function describeFileSystemFailure(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const { code, syscall, path: file, dest } = error as NodeJS.ErrnoException & { dest?: string };
  if (!code || !syscall || !/^E[A-Z]+$/.test(code)) return undefined;
  const what = doing[syscall] ?? syscall;
  const where = !file
    ? "a file"
    : dest
      ? `"${shownPath(file)}" to "${shownPath(dest)}"`
      : `"${shownPath(file)}"`;
  const remedy = remedies[code] ?? `${code}: ${error.message}`;
  return `cannot ${what} ${where}: ${remedy}`;
}
