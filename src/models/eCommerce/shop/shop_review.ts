import { f, field, record } from '../../record';
import { readTruncatedInt } from '../product/record_support';

// The review records keep the server's snake-case names for their fields.

/** One review of a shop or of a product. */
export class Review extends record(
  'Review',
  {
    id: field('id', readTruncatedInt),
    customer_name: f.string('customer_name'),
    /** The address of the reviewer's picture. */
    customer_profile: f.string('customer_profile'),
    /** Whole stars. */
    rating: field('rating', readTruncatedInt),
    description: f.string('description'),
    /** As the server formats it. */
    created_at: f.string('created_at'),
  },
  { equality: ['id', 'customer_name', 'customer_profile', 'rating', 'description', 'created_at'] },
) {}

/**
 * The share of reviews, in percent, that gave one to five stars. Any JSON number is taken: a share
 * written without a fraction (0, 100) is the same share, and refusing it would throw away the whole
 * page of reviews it came with.
 */
export class Percentages extends record(
  'Percentages',
  { n1: f.double('1'), n2: f.double('2'), n3: f.double('3'), n4: f.double('4'), n5: f.double('5') },
  { equality: ['n1', 'n2', 'n3', 'n4', 'n5'] },
) {}

/** The rating breakdown that comes with the first page of reviews. */
export class AverageRatingPercentage extends record(
  'AverageRatingPercentage',
  {
    /** Average stars. */
    rating: f.double('rating'),
    /** How many reviews there are. */
    total_review: field('total_review', readTruncatedInt),
    percentages: f.namedRecord('percentages', Percentages),
  },
  { equality: ['rating', 'total_review', 'percentages'] },
) {}
