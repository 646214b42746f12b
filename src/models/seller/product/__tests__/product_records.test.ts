/*
 * Exercises three readings of product data: the catalogue behind the form's choices, one product
 * loaded for editing, and a product of the grid. Catalogue and grid tests spread one change over a
 * readable base map, so a throw comes from the changed key, while the editing tests pass nearly
 * empty maps, because there absent keys take defaults.
 */
import { BrandMeta, CategoryMeta, ProductCreateDataModel, UnitMeta } from '../product_create_data_model';
import { SellerProduct } from '../seller_product';
import { SellerProductDetailsModel } from '../seller_product_details_model';

/**
 * The category carries no sub_categories key on purpose: the first test reads it as the absent
 * case.
 */
const catalogue = {
  categories: [{ id: 1, name: 'Shoes', thumbnail: 'c.png' }],
  sizes: [{ id: 1, name: 'S' }],
  colors: [{ id: 1, name: 'red', color_code: '#E53935' }],
  brands: [{ id: 3, name: 'Astra' }],
  units: [{ id: 1, name: 'Piece' }],
};

describe('the catalogue choices', () => {
  test('a category without sub-categories (absent or null) reads with none', () => {
    expect(ProductCreateDataModel.fromJson(catalogue).categories[0]!.subCategories).toEqual([]);
    const nulled = CategoryMeta.fromMap({ id: 2, name: 'Bags', thumbnail: 'b.png', sub_categories: null });
    expect((nulled as CategoryMeta).subCategories).toEqual([]);
  });

  test.each([
    ['a colour without its code', { colors: [{ id: 1, name: 'red' }] }],
    ['an id given as text', { brands: [{ id: '3', name: 'Astra' }] }],
    ['a missing list', { units: undefined }],
  ])('%s fails the whole catalogue', (_, change) => {
    // Spreading the change last replaces one whole list, and an undefined units overrides the good
    // one, so it counts as missing. toThrow takes any error, so these rows mean something only
    // while the unchanged catalogue reads.
    expect(() => ProductCreateDataModel.fromJson({ ...catalogue, ...change })).toThrow();
  });

  test('choices of one kind are equal by id; a brand never equals a unit of the same id', () => {
    const brand = new BrandMeta({ id: 3, name: 'Astra' });
    expect(brand.equals(new BrandMeta({ id: 3, name: 'Renamed' }))).toBe(true);
    // Equal records must share a hash code, so the changed name may not enter it either.
    expect(brand.hashCode).toBe(new BrandMeta({ id: 3, name: 'Renamed' }).hashCode);
    expect(brand.equals(new UnitMeta({ id: 3, name: 'Astra' }))).toBe(false);
  });
});

describe('the product loaded for editing', () => {
  test('a name and a whole price read with every default', () => {
    const product = SellerProductDetailsModel.fromJson({ name: 'Lamp', price: 120 });
    expect(product).toMatchObject({
      name: 'Lamp',
      price: 120,
      discountPrice: 0,
      quantity: 0,
      minOrderQuantity: 1,
      thumbnail: '',
      additionalThumbnail: [],
      category: null,
      subCategories: [],
      sizes: [],
      colors: [],
      brand: null,
      unit: null,
      shortDescription: '',
      description: '',
    });
  });

  // Only a text made wholly of digits, with an optional sign, is parsed: "x12" gives 0, not 12.
  test.each([
    ['x12', 0],
    ['42', 42],
    [42, 42],
    [undefined, 0],
  ])('the code %j reads as %i', (code, expected) => {
    expect(SellerProductDetailsModel.fromJson({ code }).code).toBe(expected);
  });

  // The defaults cover absent and null only. A price of "120" is not converted, although the code
  // accepts "42", and 2.5 fails because a quantity is whole.
  test.each([[{ price: '120' }], [{ quantity: 2.5 }], [{ category: 'Shoes' }], [{ colors: 'red' }]])(
    'a present value of another type fails the read: %j',
    (values) => {
      expect(() => SellerProductDetailsModel.fromJson(values)).toThrow();
    },
  );
});

describe('a product of the grid', () => {
  // The record keeps neither discount_price nor brand, yet reading checks both, so the base needs
  // a number for the first.
  const listed = { id: 1, name: 'Lamp', thumbnail: 't.png', price: 12, discount_price: 0, brand: null };

  test('reads a whole price as a number and a missing quantity as 0', () => {
    expect(SellerProduct.fromJson(listed)).toMatchObject({ id: 1, price: 12, quantity: 0 });
  });

  test.each([
    ['no discount price', { discount_price: undefined }],
    ['a brand that is an object', { brand: { id: 1 } }],
    ['an activity that is a text', { is_active: 'yes' }],
    ['a price that is a text', { price: '12' }],
  ])('%s fails the read', (_, change) => {
    expect(() => SellerProduct.fromJson({ ...listed, ...change })).toThrow();
  });
});
