import { createPinia } from 'pinia'

// One store for the app, also reachable from code that runs outside components.
export const pinia = createPinia()
