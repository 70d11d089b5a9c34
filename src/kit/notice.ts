/**
 * A short text toast from a device service (a copied link, what the
 * simulated platform stands in for). The dialog kit carries its widgets, so
 * it is fetched the first time a service has something to say.
 */
export function notice(title: string): void {
  void import('./dialog').then((d) => d.showToast({ title, icon: 'none', duration: 2000 }))
}
