import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ContentService } from '../content/content.service';
import { ShareFacility } from '../platform/facilities';
import { KitchenStoreService } from './kitchen-store.service';
import { ShoppingListService } from './shopping-list.service';
import { EMPTY_LIST, ShoppingList } from './shopping-logic';

function service(kept: ShoppingList) {
  const written: ShoppingList[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: KitchenStoreService,
        useValue: { shoppingList: async () => kept, setShoppingList: (l: ShoppingList) => written.push(l) },
      },
      { provide: ContentService, useValue: {} },
      { provide: ShareFacility, useValue: {} },
    ],
  });
  return { shopping: TestBed.inject(ShoppingListService), written };
}

const week = (ticked: string[]): ShoppingList => ({
  ...EMPTY_LIST,
  sources: [
    { id: 'plan:31', title: 'Week', lines: [{ name: 'Curd (Dahi)', qty: '1/2', unit: 'cup' }], missing: [] },
  ],
  ticked,
});

describe('ShoppingListService reading the kept list', () => {
  it("keeps an earlier build's ticks under today's keys, and stores them so once", async () => {
    // The changed key yields a new list object, which sends loading through the path that also
    // stores it.
    const { shopping, written } = service(week(['curd|cup']));
    await shopping.load();
    expect(shopping.list().ticked).toEqual(['curd|tsp']);
    expect(written).toEqual([shopping.list()]);
  });

  it('writes nothing back for a list of this build', async () => {
    // With current keys the same object comes back, so it is shown without a write.
    const { shopping, written } = service(week(['curd|tsp']));
    await shopping.load();
    expect(shopping.list().ticked).toEqual(['curd|tsp']);
    expect(written).toEqual([]);
  });
});
