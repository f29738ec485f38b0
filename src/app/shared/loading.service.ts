import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export interface ShownLoader {
  dismiss(): Promise<void>;
}

/** Loading indicators whose dismissal never fails and can be asked for twice. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadings = inject(LoadingController);

  async show(message: string): Promise<ShownLoader> {
    const loading = await this.loadings.create({ message });
    await loading.present();
    return {
      dismiss: async () => {
        await loading.dismiss().catch(() => undefined);
      },
    };
  }
}
