// The web export keeps the code that several screens' chunks share out of the first paint: the page
// names its script in a meta tag (scripts/defer-shared-code.mjs), and it is loaded here once, before the
// first screen chunk. A page without the tag (the development server) has nothing to wait for.
let loading: Promise<void> | null = null;

export function loadSharedCode(): Promise<void> {
  return (loading ??= new Promise<void>((resolve, reject) => {
    const src = document.querySelector<HTMLMetaElement>('meta[name="vexa-shared-code"]')?.content;
    if (!src) {
      resolve();
      return;
    }
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      // Tried again at the next opening.
      loading = null;
      script.remove();
      reject(new Error(`The shared code ${src} did not load`));
    };
    document.head.appendChild(script);
  }));
}
