// On a phone the faces come with the app; only a browser fetches them (askFontsEarly.web.ts).
export {};
