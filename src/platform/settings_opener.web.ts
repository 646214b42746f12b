/** A browser has no way to open the system's network settings: the button does nothing there. */
export async function openWifiSettings(): Promise<void> {}
