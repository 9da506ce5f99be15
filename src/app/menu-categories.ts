import { AskAgain } from '../content/ask-again';
import { CategoryRecord } from '../content/category-record';
import { SavedNews } from '../content/saved-news';
import { Service } from '../content/service';
import { ShownContent } from '../content/shown-content';

/**
 * The side menu's categories: those of the last visit once it loads, until its own answer;
 * a failed request shows the saved copy or keeps the list, and asks once more when
 * the connection is back.
 */
export class MenuCategories {
  private readonly list = new ShownContent<CategoryRecord>();
  readonly categories = this.list.records;
  readonly again = new AskAgain(
    () => this.list.status().failed,
    () => this.load(),
  );

  private savedRead = false;

  constructor(
    private readonly service: Service,
    private readonly saved: SavedNews,
  ) {}

  /** The menu's own request; the first also reads the saved copy, shown until the answer. */
  load(): void {
    if (!this.savedRead) {
      this.savedRead = true;
      void this.saved.categories().then((copy) => this.list.showEarlier(copy?.records));
    }
    this.again.begin();
    // For a menu that is closed at launch: after the landing screen's own requests.
    void this.service.getNewsCategories('low').then((answer) => {
      this.list.show(answer);
      this.again.end();
    });
  }

  reconnected(): void {
    this.again.reconnected();
  }
}
