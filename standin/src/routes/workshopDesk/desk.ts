import { sharedKey, type StandinContext } from '../../context';
import { DeskBook } from './book';
import { seedBook } from './seed';

const DESK_BOOK = sharedKey<DeskBook>('deskBook');

/** The day book of a stand-in, shared by the desk modules: created once, seeded again at every reset. */
export function deskBook(ctx: StandinContext): DeskBook {
  const existing = ctx.shared(DESK_BOOK);
  if (existing) return existing;
  const book = new DeskBook(ctx);
  ctx.share(DESK_BOOK, book);
  ctx.onReset(() => {
    book.clear();
    seedBook(book);
  });
  return book;
}
