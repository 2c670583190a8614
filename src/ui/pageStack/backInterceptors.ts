/**
 * Screens that handle the system back request themselves (a dialog to confirm, controls to show)
 * register here under their page id; the most recent registration of the top page wins.
 */
export type BackInterceptor = () => void;

export class BackInterceptors {
  private readonly byPage = new Map<number, BackInterceptor[]>();

  register(pageId: number, interceptor: BackInterceptor): () => void {
    const list = this.byPage.get(pageId) ?? [];
    list.push(interceptor);
    this.byPage.set(pageId, list);
    return () => {
      const current = this.byPage.get(pageId);
      if (!current) return;
      const index = current.lastIndexOf(interceptor);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) this.byPage.delete(pageId);
    };
  }

  current(pageId: number): BackInterceptor | undefined {
    const list = this.byPage.get(pageId);
    return list?.[list.length - 1];
  }
}
