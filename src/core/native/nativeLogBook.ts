/** Lines kept since the app started (the newest `limit`), for the log export of the web build. */
const limit = 5000;
let lines: string[] = [];

export const nativeLogBook = {
  append(line: string): void {
    lines.push(line);
    if (lines.length > limit) lines = lines.slice(-limit);
  },
  lines(): readonly string[] {
    return lines;
  },
  text(): string {
    return lines.length ? `${lines.join('\n')}\n` : '';
  },
  clear(): void {
    lines = [];
  },
};
