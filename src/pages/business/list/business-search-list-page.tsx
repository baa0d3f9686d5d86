import { BusinessListSearchVM } from '../../../viewmodel/business/business-list-search-vm';
import { CommercialListPage } from './commercial-list-page';

/** "/business_search_list": the same screen over the search view model, titled "商机查询". */
export default function BusinessSearchListRoute() {
  return <CommercialListPage vmType={BusinessListSearchVM} />;
}
