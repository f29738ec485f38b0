import type { ShownLoader } from './loading.service';

/**
 * Dismisses an indicator that was started beside a request, once its entrance is over;
 * one that could not be shown needs nothing.
 */
export async function dismissWhenShown(loader: Promise<ShownLoader>): Promise<void> {
  await (await loader.catch(() => null))?.dismiss();
}
