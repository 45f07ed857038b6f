import {
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';

import { previewKind } from './member-page.rules';
import { MemberDocument } from './member.models';

/** Pages drawn at most: a preview, not a reader. */
const MAX_PDF_PAGES = 30;
/** The PDF library's worker, copied beside the app by the build. */
const PDF_WORKER = 'assets/pdfjs/pdf.worker.min.mjs';

function bytesOf(dataAddress: string): Uint8Array {
  const text = atob(dataAddress.slice(dataAddress.indexOf(',') + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * The content of the preview sheet: the button to the download page, then the document drawn
 * by the app itself: PDF pages on canvases, a picture as an image. A phone's web view shows no
 * PDF in a frame, and no other type is drawn, so no document runs code in the app.
 */
@Component({
  selector: 'app-document-preview',
  imports: [TranslatePipe, IonButton],
  template: `<ion-button expand="block" class="open-in-browser" (click)="openInBrowser.emit()">{{
      'DOCUMENTS_OPEN_IN_BROWSER' | translate
    }}</ion-button>
    @switch (kind()) {
      @case ('image') {
        <img class="picture" [src]="document()?.preview?.base64" [alt]="document()?.name ?? ''" />
      }
      @case ('pdf') {
        <div
          #pages
          class="pdf-pages"
          role="document"
          [attr.aria-label]="document()?.name ?? ''"
        ></div>
      }
    }`,
  styles: `
    :host {
      display: block;
      padding: 12px;
    }
    .picture {
      display: block;
      max-width: 100%;
      margin: 12px auto 0;
    }
    .pdf-pages {
      margin-top: 12px;
    }
    .pdf-pages ::ng-deep canvas {
      display: block;
      width: 100%;
      margin-bottom: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
    }
  `,
})
export class DocumentPreviewComponent {
  readonly document = input<MemberDocument | undefined>();
  readonly openInBrowser = output<void>();

  readonly kind = computed(() => previewKind(this.document()?.preview?.mimeType));
  private readonly pages = viewChild<ElementRef<HTMLElement>>('pages');
  private run = 0;

  constructor() {
    const destroyed = inject(DestroyRef);
    let gone = false;
    destroyed.onDestroy(() => (gone = true));
    effect(() => {
      const host = this.pages()?.nativeElement;
      const address = this.document()?.preview?.base64;
      const mine = ++this.run;
      if (!host || !address || this.kind() !== 'pdf') return;
      void this.drawPdf(host, address, () => !gone && mine === this.run);
    });
  }

  private async drawPdf(host: HTMLElement, address: string, current: () => boolean): Promise<void> {
    // The PDF library loads with the first PDF preview only.
    const pdfjs = await import('pdfjs-dist');
    pdfjs.GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER, document.baseURI).href;
    const pdf = await pdfjs.getDocument({ data: bytesOf(address), isEvalSupported: false }).promise;
    try {
      host.replaceChildren();
      const width = host.clientWidth || 360;
      for (let n = 1; n <= Math.min(pdf.numPages, MAX_PDF_PAGES) && current(); n++) {
        const page = await pdf.getPage(n);
        const scale =
          (width / page.getViewport({ scale: 1 }).width) * (window.devicePixelRatio || 1);
        const viewport = page.getViewport({ scale });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.setAttribute('aria-hidden', 'true');
        if (!current()) break;
        host.append(canvas);
        await page.render({ canvas, viewport }).promise;
      }
    } finally {
      void pdf.destroy();
    }
  }
}
