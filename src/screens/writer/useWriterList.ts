import { useEffect, useState } from 'react';
import type { ApiResponse } from '../../models/api/ApiResponse.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { WriterListController } from './WriterListController.ts';

/** A writer page's list: made once, loaded after the first frame, released with the page. */
export function useWriterList<T>(fetch: () => Promise<ApiResponse<readonly T[]>>): WriterListController<T> {
  const [controller] = useState(() => new WriterListController(fetch));
  useListenable(controller);
  useEffect(() => {
    controller.active = true;
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
