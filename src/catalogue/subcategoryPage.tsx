import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { Bottomnavigation } from '../controls/Bottomnavigation';
import { CustomAppBar } from '../controls/CustomAppBar';
import { push, useArguments, useController } from '../framework';
import { debugLog } from '../platform/debugLog';
import { colors, themedStyles } from '../theme';
import type { OfferRecord } from './OfferRecord';
import { KeptLine } from './parts/KeptLine';
import { OfferGrid } from './parts/OfferGrid';
import { TopLine } from './parts/TopLine';
import { isDealsList, subcat_Controller } from './subcat_Controller';

/** The offer list: one category, a full deals list or search results, as a two-column grid. */
export const subcategoryPage = observer(function SubcategoryPage() {
  const controller = useController(subcat_Controller);
  const args = useArguments<'subcategoryPage'>();
  // What the page was opened with, for the bars: the shared controller may move on to another list.
  const [frame] = useState(() => ({
    memberId: args.userid ?? null,
    regionId: args.region_id ?? 0,
  }));

  useEffect(() => {
    debugLog('Offer list arguments', args);
    controller.initializeController(args);
  }, [controller, args]);

  const onOpen = useCallback(
    (offer: OfferRecord) =>
      push('product_details', {
        subcatList: offer,
        userid: controller.memberId,
        region_id: controller.activeRegionId ?? 0,
        category_id: controller.categoryNumber ?? 0,
        category_name: controller.listKind ?? 'null',
        display_name: controller.pageTitle ?? '',
      }),
    [controller],
  );

  const onBack = () => {
    const place = { userid: controller.memberId, region_id: controller.activeRegionId ?? 0 };
    if (isDealsList(controller.listKind)) push('MyHomePage', place);
    else push('CategoryPage', place);
  };

  return (
    <View testID="subcategory-page-screen" style={styles.screen}>
      <CustomAppBar memberId={frame.memberId} activeRegionId={frame.regionId} />
      <View style={styles.body}>
        <OfferGrid
          testID="offer-grid"
          offers={controller.offers}
          loadState={controller.loadState}
          onOpen={onOpen}
          header={
            <View>
              <TopLine title={controller.pageTitle ?? ''} onBack={onBack} testID="subcategory" />
              <KeptLine at={controller.list.keptAt} testID="subcategory-kept" />
            </View>
          }
        />
      </View>
      <Bottomnavigation
        selectedIndex={1}
        activeRegionId={frame.regionId}
        memberId={frame.memberId}
      />
    </View>
  );
});

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
}));
