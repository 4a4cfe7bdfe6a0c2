// The loader is installed for its effect only; its source is Expo's and not type-checked here.
export {};
