/** Icon names written in `<van-icon name="…">` or in a `:name` expression's quoted texts. */
export function iconNamesIn(text: string): string[] {
  const names: string[] = []
  for (const m of text.matchAll(/<van-icon\b[^>]*?\s(:?)name="([^"]+)"/g)) {
    if (m[1]) names.push(...[...m[2].matchAll(/(?<![=!]=\s*)'([a-z0-9-]+)'/g)].map((q) => q[1]))
    else names.push(m[2])
  }
  return names
}
