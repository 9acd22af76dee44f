import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { backAddressOf } from '@app/navigation/back-addresses';
import { ReturnTrail } from '@app/navigation/return-trail';
import { BackKey } from '@app/platform/back-key';
import { AdmobService } from '@app/services/admob.service';
import { TopOverlayReader } from './top-overlay';

/**
 * The Android back key: a lookup screen goes back as its back control does (to the screen that opened
 * it for "Actualizar" or a notice's "Ver", else where its route says), the policy screen back
 * to the about screen, a tab leaves the app. While the busy indicator, an ad or the update dialog is
 * up it does nothing; any other dialog it closes.
 */
@Injectable({ providedIn: 'root' })
export class BackKeyHandler {
  private readonly key = inject(BackKey);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(TopOverlayReader);
  private readonly injector = inject(Injector);
  private readonly trail = inject(ReturnTrail);

  start(): void {
    this.key.onPress(() => void this.pressed());
  }

  async pressed(): Promise<void> {
    // Looked up on a press, so that the ad service is still first created by the first screen.
    if (this.injector.get(AdmobService).adOnScreen()) return;
    const overlay = this.overlays.read();
    if (overlay) {
      if (overlay.kind === 'dismissable') await overlay.dismiss();
      return;
    }
    if (this.trail.back()) return;
    const back = backAddressOf(this.router.routerState.snapshot.root);
    if (back) await this.nav.navigateBack(back);
    else await this.key.leaveApp();
  }
}
