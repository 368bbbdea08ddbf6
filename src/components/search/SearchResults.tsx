import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { spacing } from '@/config/themes';
import { translate } from '@/i18n/localization';
import { ProductCardGrid } from '../ProductCardGrid';
import { Text } from '../text';
import type { ProductSearch } from './useProductSearch';

export interface SearchResultsProps {
  search: ProductSearch;
  /** Above the results, scrolling with them: the home's header, which stays mounted. */
  header?: ReactElement;
  /** What the column shows while nothing is typed (the home's sections). */
  otherwise?: ReactElement;
  /** The column's testID while nothing is typed. */
  testID?: string;
}

/**
 * The products found, as the grid's cards, each opening its details; a Spanish line when
 * none is. With a header and what to show otherwise, it is a screen's whole column, the
 * same list whether words are typed or not, so that the field keeps its focus.
 */
export function SearchResults({ search, header, otherwise, testID }: SearchResultsProps) {
  const { active, results } = search;
  return (
    <ProductCardGrid
      products={active ? results : NONE}
      header={header}
      footer={!active ? otherwise : results.length === 0 ? <NoResults /> : null}
      region={active ? translate('AX_search_results') : undefined}
      testID={active ? 'SearchResults' : testID}
    />
  );
}

const NONE: never[] = [];

function NoResults() {
  const s = styles();
  return (
    <View style={s.none} testID="SearchResults.none">
      <Text style={s.noneText} accessibilityLiveRegion="polite" aria-live="polite">
        {translate('HS_no_results')}
      </Text>
    </View>
  );
}

const styles = proportionateStyles(() =>
  StyleSheet.create({
    none: {
      paddingHorizontal: getProportionateScreenWidth(spacing.md),
      paddingVertical: getProportionateScreenWidth(spacing.lg),
    },
    noneText: { textAlign: 'center' },
  }),
);
