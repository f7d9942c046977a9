// Stands in for @vue/devtools-api in the production build: the store's devtools hook needs the
// devtools, which a phone never has, so the app does not carry it.
export function setupDevtoolsPlugin(): void {}
