/** A name that stays directly in its folder: no separator, not empty, not "." or "..". */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

/** `name` with "_n" before its extension (the part from its last "." on, when not leading). */
export function numberedFileName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}_${n}${name.slice(dot)}` : `${name}_${n}`;
}

/** The first of `name`, `name_1`, `name_2`… that is not taken. */
export async function freeFileName(
  name: string,
  isTaken: (candidate: string) => Promise<boolean>,
): Promise<string> {
  let candidate = name;
  for (let n = 1; await isTaken(candidate); n += 1) candidate = numberedFileName(name, n);
  return candidate;
}

/** Whether the address `file` names an entry directly inside the folder at address `folder`. */
export function directlyInside(folder: string, file: string): boolean {
  const root = folder.replace(/\/+$/, '');
  if (root === '' || !file.startsWith(`${root}/`)) return false;
  return isPlainFileName(file.slice(root.length + 1));
}
