// The browser build has no gesture system to install (see GestureRoot.web.tsx).
export {};
