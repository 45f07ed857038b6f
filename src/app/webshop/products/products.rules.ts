import { apiPath } from '../../shared/api/api-path';
import { sameId } from '../../shared/values';
import { BasketLine, DetailsProduct, ProductVariant, ShopProduct } from '../basket/basket.models';
import { hasVariants, quantityOf, variantChosen } from '../basket/basket.rules';

// ---- the details sheet --------------------------------------------------------------------

/** The sheet's copy of a catalogue entry, with the basket's quantity of it or 1. */
export function detailsCopy(product: ShopProduct, basket: readonly BasketLine[]): DetailsProduct {
  const inBasket = basket.find((line) => sameId(line.id, product.id));
  return {
    ...structuredClone(product),
    quantity: inBasket ? quantityOf(inBasket) : 1,
    subProduct: {},
  };
}

/**
 * A tap on a variant badge: a second tap on the chosen one clears the choice and brings back
 * the product's own price and picture; another variant brings its price, and its picture
 * when it has one.
 */
export function chooseVariant(
  details: DetailsProduct,
  original: ShopProduct,
  variant: ProductVariant,
): DetailsProduct {
  if (variantChosen(details.subProduct) && sameId(details.subProduct.id, variant.id)) {
    return {
      ...details,
      subProduct: {},
      amountInclVat: original.amountInclVat,
      imageUrl: original.imageUrl,
    };
  }
  return {
    ...details,
    amountInclVat: variant.amountInclVat,
    imageUrl: variant.imageUrl ? variant.imageUrl : details.imageUrl,
    subProduct: variant,
  };
}

/**
 * A quantity choice against the product's stock: it stands for a product with variants, a
 * stock of 0 (no limit) or within the stock; above it the quantity becomes the stock (never
 * below 0) and the toast names the stock as sent.
 */
export function limitToStock(
  product: ShopProduct,
  choice: number,
): { quantity: number; stockToast?: string } {
  if (hasVariants(product)) return { quantity: choice };
  const stock = Number.parseInt(String(product.stock ?? ''), 10);
  if (Number.isNaN(stock) || stock === 0 || choice <= stock) return { quantity: choice };
  return {
    quantity: Math.max(0, stock),
    stockToast: `Huidig voorraad is ${String(product.stock)} stuks`,
  };
}

/** The basket line the sheet's choice replaces: by product, and by variant when one is chosen. */
export function matchingLine(basket: readonly BasketLine[], details: DetailsProduct): number {
  if (variantChosen(details.subProduct)) {
    return basket.findIndex(
      (line) =>
        sameId(line.id, details.id) &&
        variantChosen(line.subProduct) &&
        sameId(line.subProduct?.id, details.subProduct.id),
    );
  }
  return basket.findIndex((line) => sameId(line.id, details.id));
}

/**
 * The basket after an addition: a matching line takes the sheet's quantity (not added up);
 * otherwise the sheet's copy becomes a new line of its own at the end.
 */
export function addToBasket(basket: readonly BasketLine[], details: DetailsProduct): BasketLine[] {
  const at = matchingLine(basket, details);
  if (at >= 0) {
    return basket.map((line, i) => (i === at ? { ...line, quantity: details.quantity } : line));
  }
  const line: BasketLine = structuredClone(details);
  if (!variantChosen(details.subProduct)) delete line.subProduct;
  return [...basket, line];
}

// ---- the catalogue ------------------------------------------------------------------------

/** A tap on a category badge: the selected one again clears the selection. */
export function toggleCategory(selected: unknown, tapped: unknown): unknown {
  return selected !== null && selected !== undefined && sameId(selected, tapped) ? null : tapped;
}

/** GET path of the products of the selected category, or of every checked one. */
export function productsPath(
  categories: readonly { id?: unknown; checked?: boolean }[],
  selected: unknown,
  q: string,
): string {
  const ids =
    selected !== null && selected !== undefined
      ? [selected]
      : categories.filter((c) => c.checked === true).map((c) => c.id);
  // Each id is encoded on its own; the commas between them stay as the back-end reads them.
  const joined = ids.map((id) => encodeURIComponent(String(id ?? ''))).join(',');
  return (
    `memberApi/webshop/productsWebshop?selectedCategories=${joined}` + apiPath`&q=${q}&limit=100`
  );
}
