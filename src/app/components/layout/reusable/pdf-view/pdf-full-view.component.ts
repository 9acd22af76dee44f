import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyModals } from '@app/services/lazy-modals.service';
import { addIcons } from 'ionicons';
import { closeOutline, downloadOutline } from 'ionicons/icons';
import { PdfViewComponent } from './pdf-view.component';

addIcons({ closeOutline, downloadOutline });

/**
 * A receipt over the whole screen, drawn by the app's own PDF view (no document scripts run), with a
 * button that downloads the file and one that closes the view.
 */
@Component({
  selector: 'app-pdf-full-view',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, PdfViewComponent],
  template: `
    <ion-header>
      <ion-toolbar color="brand">
        <ion-buttons slot="start">
          <ion-button class="close" (click)="close()" aria-label="Cerrar recibo">
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>Recibo</ion-title>
        <ion-buttons slot="end">
          <ion-button class="download" (click)="download()" aria-label="Descargar recibo">
            <ion-icon slot="icon-only" name="download-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar color="brand" class="file">
        <p class="file-name">{{ name }}</p>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <app-pdf-view class="fill" [src]="bytes" [failureText]="failureText" />
    </ion-content>
  `,
  styles: `
    ion-toolbar.file {
      --min-height: 0;
    }
    .file-name {
      margin: 0 16px 10px;
      font-size: 13px;
      line-height: 1.3;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfFullViewComponent {
  private readonly modals = inject(LazyModals);

  // Plain inputs: the modal hands its properties over by assignment, which signal inputs do not take.
  /** The file's name: the title, and the name the download gets. */
  @Input({ required: true }) name!: string;
  @Input({ required: true }) bytes!: Uint8Array;

  protected readonly failureText = 'No se pudo mostrar el recibo. Descárguelo con el botón de arriba para abrirlo con otra aplicación.';

  protected close(): void {
    void this.modals.dismiss().catch(() => undefined);
  }

  /** Saves the file through the browser; it is handed over as bytes of a PDF, never opened in a tab. */
  protected download(): void {
    const url = URL.createObjectURL(new Blob([this.bytes as BlobPart], { type: 'application/pdf' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = this.name.toLowerCase().endsWith('.pdf') ? this.name : `${this.name}.pdf`;
    link.rel = 'noopener';
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/** Presents the full view of a receipt; resolves once it is on screen. */
export async function presentPdfFullView(modals: LazyModals, name: string, bytes: Uint8Array): Promise<void> {
  const modal = await modals.create({
    component: PdfFullViewComponent,
    componentProps: { name, bytes },
    cssClass: 'tarvelo-pdf-full-view',
    htmlAttributes: { 'aria-label': 'Recibo' },
  });
  await modal.present();
}
