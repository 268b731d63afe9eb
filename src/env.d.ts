/// <reference types="vite/client" />
declare const __TEST_SCREENS__: boolean

interface ImportMetaEnv {
  /** The API server's base address (ending in "/"); empty means the page's own origin. */
  readonly VITE_API_HOST?: string
  /** Outside traffic-violation lookup site opened from the home menu. */
  readonly VITE_TRAFFIC_SITE?: string
  /** The map service's reverse-geocoding address (the city of the device position); unset: no position. */
  readonly VITE_MAP_GEOCODER_URL?: string
  /** The map service's access key; unset: no position. */
  readonly VITE_MAP_KEY?: string
  /** Address of the map service's web map script (http(s)); unset: road rescue shows no map. */
  readonly VITE_MAP_SCRIPT_URL?: string
  /** The access key the web map script is loaded with; unset: no map. */
  readonly VITE_MAP_SCRIPT_KEY?: string
  /** The chat server's host ("host" or "host:port", port 2310 by default); empty means the page's own host. */
  readonly VITE_CHAT_HOST?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** "Android" (default) or "iOS": the system the device layer reports. */
  readonly VITE_DEVICE_OS?: string
  /** Height of the immersive status bar in px (default 24). */
  readonly VITE_STATUSBAR_HEIGHT?: string
  /** Version of the installed package as the runtime reports it. */
  readonly VITE_RUNTIME_VERSION?: string
}
