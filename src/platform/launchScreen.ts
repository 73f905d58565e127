/** The splash element of index.html, shown until start-up closes it. */
export function closeLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove()
}
