/** Host-side services that need the device's own page (sheets over every window, restarts). */
const services = new Map<string, unknown>()

export function registerHostService<T>(name: string, impl: T): void {
  services.set(name, impl)
}

export function hostService<T>(name: string): T | undefined {
  return services.get(name) as T | undefined
}
