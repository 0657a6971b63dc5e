import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

// The slider's elements are defined here, in this screen's own chunk, so the start-up bundle stays lean.
register();

/** The page dots live in the slider's shadow root, out of reach of the app's styles. */
const DOTS_STYLE = `
.swiper-pagination { position: absolute; bottom: 8px; left: 0; width: 100%; text-align: center; z-index: 10; }
.swiper-pagination-bullet {
  display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
  background: #000; opacity: 0.3; cursor: pointer;
}
.swiper-pagination-bullet-active { background: var(--ion-color-primary, #996414); opacity: 1; }
`;

interface SlidesElement extends HTMLElement {
  initialize(): void;
}

/** Marks a slider that has been started; until then the page's style shows only its first slide. */
const STARTED = 'started';

/** Starts a `<swiper-container init="false">` as a swipeable slider with page dots, once. */
export function startPhotoSlides(element: HTMLElement): void {
  if (element.classList.contains(STARTED)) {
    return;
  }
  element.classList.add(STARTED);
  Object.assign(element, {
    modules: [Pagination],
    pagination: { clickable: true },
    injectStyles: [DOTS_STYLE],
  });
  (element as SlidesElement).initialize();
}
