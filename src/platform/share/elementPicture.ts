/**
 * A picture of a page element drawn by the browser itself: the element is copied with its computed styles, its
 * pictures and fonts written into the copy, and the copy drawn as an SVG foreignObject onto a canvas. Text is laid
 * out by the same engine that drew the screen, so it reads as it did there (a canvas re-implementation of the
 * layout, html2canvas, spaces words differently and loses the app's font). Self-contained: it runs in any page,
 * and the share benchmark loads it into one to compare the two.
 */

const XHTML = 'http://www.w3.org/1999/xhtml';

async function asDataUrl(address: string): Promise<string> {
  if (address.startsWith('data:')) return address;
  const response = await fetch(address);
  const blob = await response.blob();
  return new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.onerror = () => fail(reader.error);
    reader.readAsDataURL(blob);
  });
}

const URL_IN_CSS = /url\((['"]?)([^'")]+)\1\)/g;

async function inlineUrls(css: string, base: string): Promise<string> {
  const found = [...css.matchAll(URL_IN_CSS)];
  let out = css;
  for (const [whole, , address] of found) {
    if (address.startsWith('data:')) continue;
    try {
      out = out.replace(whole, `url("${await asDataUrl(new URL(address, base).href)}")`);
    } catch {
      // a resource that cannot be read is left out of the picture rather than failing the whole share
      out = out.replace(whole, 'none');
    }
  }
  return out;
}

/**
 * The fonts the copy uses, written in as @font-face rules. The app hands its font files to the page's font set
 * directly, which keeps no addresses; the page did fetch each file, so its address is among the page's resources.
 */
async function usedFonts(doc: Document, families: Set<string>): Promise<string> {
  const view = doc.defaultView;
  const loaded = (view?.performance.getEntriesByType('resource') ?? [])
    .map((entry) => entry.name)
    .filter((name) => /\.(ttf|otf|woff2?)(\?|$)/.test(name));
  const rules: string[] = [];
  for (const family of families) {
    const file = loaded.find((address) => decodeURIComponent(address).includes(`/${family}.`));
    if (!file) continue;
    try {
      rules.push(`@font-face{font-family:"${family}";src:url("${await asDataUrl(file)}");}`);
    } catch {
      // without its file the text falls back to another font, which still reads
    }
  }
  return rules.join('\n');
}

function copyStyle(from: Element, to: HTMLElement | SVGElement): void {
  const computed = getComputedStyle(from);
  let text = '';
  for (let i = 0; i < computed.length; i += 1) {
    const name = computed[i];
    text += `${name}:${computed.getPropertyValue(name)};`;
  }
  to.setAttribute('style', text);
}

async function copyTree(source: Element, base: string, families: Set<string>): Promise<Element> {
  const copy = source.cloneNode(false) as Element;
  if (copy instanceof HTMLElement || copy instanceof SVGElement) {
    copyStyle(source, copy);
    for (const family of getComputedStyle(source).fontFamily.split(',')) {
      families.add(family.trim().replace(/^["']|["']$/g, ''));
    }
    const background = getComputedStyle(source).backgroundImage;
    if (background && background.includes('url(')) {
      copy.style.backgroundImage = await inlineUrls(background, base);
    }
  }
  if (copy instanceof HTMLImageElement && source instanceof HTMLImageElement && source.currentSrc) {
    try {
      copy.src = await asDataUrl(source.currentSrc);
      copy.removeAttribute('srcset');
    } catch {
      copy.removeAttribute('src');
    }
  }
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE) {
      copy.appendChild(await copyTree(child as Element, base, families));
    } else if (child.nodeType === Node.TEXT_NODE) copy.appendChild(child.cloneNode(false));
  }
  return copy;
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((done, fail) => {
    const image = new Image();
    image.onload = () => done(image);
    image.onerror = () => fail(new Error('the element could not be drawn'));
    image.src = address;
  });
}

export interface PictureOptions {
  /** Pixels per layout unit; the screen's own density by default. */
  scale?: number;
  /** "image/jpeg" or "image/png". */
  type?: string;
  quality?: number;
  /** Drawn under the element (a JPEG has no transparency). */
  background?: string;
}

/** The element as a picture, as a data address of the given type. */
export async function elementPicture(element: Element, options: PictureOptions = {}): Promise<string> {
  const doc = element.ownerDocument;
  const box = element.getBoundingClientRect();
  const width = Math.ceil(box.width);
  const height = Math.ceil(box.height);
  const scale = options.scale ?? (doc.defaultView?.devicePixelRatio || 1);
  const families = new Set<string>();
  const copy = await copyTree(element, doc.baseURI, families);
  if (copy instanceof HTMLElement) {
    // the copy stands alone at the top left of the picture, whatever the page around it did
    copy.style.margin = '0';
    copy.style.position = 'static';
    copy.style.transform = 'none';
  }
  const holder = doc.createElementNS(XHTML, 'div');
  const fonts = doc.createElementNS(XHTML, 'style');
  fonts.textContent = await usedFonts(doc, families);
  holder.appendChild(fonts);
  holder.appendChild(copy);
  const markup = new XMLSerializer().serializeToString(holder);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const picture = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const canvas = doc.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw on');
  context.scale(scale, scale);
  if (options.background) {
    context.fillStyle = options.background;
    context.fillRect(0, 0, width, height);
  }
  context.drawImage(picture, 0, 0, width, height);
  return canvas.toDataURL(options.type ?? 'image/png', options.quality);
}
