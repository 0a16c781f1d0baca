import { registerRootComponent } from 'expo';

// Debug logging is off for the whole run; warnings and errors are still written.
console.log = () => {};

// Loaded after logging is switched off, so nothing it sets up logs.
const { App } = require('./src/app/App') as typeof import('./src/app/App');

registerRootComponent(App);
