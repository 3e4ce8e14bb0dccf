import { describe, expect, it, vi } from 'vitest';
import { LazyModule } from './lazy_module';

describe('LazyModule', () => {
  it('builds once the module arrives, then at once, loading it only once', async () => {
    const importer = vi.fn(async () => ({ name: 'quiz' }));
    const lazy = new LazyModule(importer);
    const first = lazy.use((module) => module.name);
    expect(first).toBeInstanceOf(Promise);
    expect(await first).toBe('quiz');
    expect(lazy.use((module) => module.name)).toBe('quiz');
    await lazy.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next use', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ name: 'gallery' });
    const lazy = new LazyModule<{ name: string }>(importer);
    await expect(lazy.use((module) => module.name)).rejects.toThrow('offline');
    expect(await lazy.use((module) => module.name)).toBe('gallery');
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
