/** One thing a page author got wrong, at a line of a template file. */
export interface Fault {
  /** Page path relative to the web root, with extension ("views/tools/tools_motzer.html"). */
  readonly file: string;
  /** 1-based. */
  readonly line: number;
  readonly message: string;
}

export function formatFault(fault: Fault): string {
  return `www/${fault.file}:${fault.line}: ${fault.message}`;
}
