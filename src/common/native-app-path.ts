/** Deep links of the host's screens. */
export class NativeAppPath {
  static readonly RESUBMIT_CUSTOMER_REPORT = 'halvon:///customer/resubmitCustomerReport';
  /**
   * The five go_ links share the business segment and differ only in the last word, in lower case
   * with an underscore.
   */
  static readonly BUSINESS_GO_MINE = 'halvon:///business/go_mine';
  static readonly BUSINESS_GO_KNOWLEDGE = 'halvon:///business/go_knowledge';
  static readonly BUSINESS_GO_WORKBENCH = 'halvon:///business/go_workbench';
  static readonly BUSINESS_GO_MESSAGE = 'halvon:///business/go_message';
  static readonly BUSINESS_GO_HOME = 'halvon:///business/go_home';
  /**
   * The constant and its path are worded independently, so search by the full link text when
   * matching one to the host's side.
   */
  static readonly GROSS_PROFIT_MEASUREMENT_SELECT_CUSTOMER =
    'halvon:///grossProfitMeasurement/selectCustomer';
  static readonly CUSTOMER_RATING_EDIT = 'halvon:///customer/customerRatingEditActivity';
  static readonly SHOW_RESOURCE_PAGE = 'halvon:///resourcePage/ResourceMainActivity';
  /**
   * The link is fixed text; values for the screen travel in the params of OpenUrlParams, not in
   * the URL.
   */
  static readonly CALL_PHONE = 'halvon:///call/phone';
  static readonly COMMON_ASSETSDETAIL = 'halvon:///common/assetsDetailActivity';
  static readonly COMMON_SALETOOL = 'halvon:///common/saleToolActivity';
  static readonly CONFIRMATION_SURVEILLANCE_REQUIREMENTS =
    'halvon:///common/confirmationSurveillanceRequirementsActivity';
  /**
   * Ends in the same segment as NEW_RECEIVABLES; only "customer" against "common" tells the two
   * links apart.
   */
  static readonly CUSTOMER_RECEIVABLES = 'halvon:///customer/receivablesActivity';
  static readonly PREVIEW_FILE = 'halvon:///preview/file';
  static readonly STAFF_ONEPAGE = 'halvon:///home/StaffOnePage';
  static readonly PUTSCHEME_DETAIL = 'halvon:///putScheme/detail';
  static readonly FEEDBACK_DETAIL = 'halvon:///feedback/detail';
  static readonly INSTALL_SCREEN = 'halvon:///install/screen';
  /**
   * Not interchangeable with DELIVERY_SERVICE_APPLY, which sits under applyDetails rather than
   * business.
   */
  static readonly VIEW_DELIVERY_SERVICE_APPLY = 'halvon:///business/viewDeliveryServiceApply';
  static readonly APPLY_CASECLOSE = 'halvon:///applys/caseClose';
  static readonly APPLY_PLAN = 'halvon:///applys/plan';
  static readonly DELIVERY_SERVICE_APPLY = 'halvon:///applyDetails/deliveryServiceApply';
  static readonly CONTRACT_ASSOCIATED_ORDER = 'halvon:///contract/associatedOrderActivity';
  /**
   * The detail link; APPLY_CONTRACT below shares the contract segment but ends in
   * applyForContractIndex.
   */
  static readonly APPLY_CONTRACT_DETAIL = 'halvon:///contract/applyForContractDetailActivity';
  static readonly APPLY_CONTRACT = 'halvon:///contract/applyForContractIndex';
  static readonly VIEW_BUSINESS_APPROVAL_DETAIL = 'halvon:///common/viewBusinessApprovalDetailActivity';
  static readonly SUBMIT_BUSINESS_APPROVAL = 'halvon:///common/submitBusinessApprovalActivity';
  static readonly COMPETE_MEDIA = 'halvon:///saletools/competeMediaActivity';
  static readonly INVENTORY_POINT = 'halvon:///saletools/inventoryPointActivity';
  static readonly VIEW_POINT = 'halvon:///saletools/viewPointActivity';
  static readonly OPEN_PUSH = 'halvon:///setting/openPushActivity';
  static readonly CLOSE_GUIDE = 'halvon:///common/closeGuideActivity';
  static readonly SHOW_TIPS = 'halvon:///common/showTipsActivity';
  /**
   * Sits under message, while the category list next to it sits under home, so the first segment
   * cannot be derived from the name.
   */
  static readonly MESSAGE_LIST = 'halvon:///message/messageListActivity';
  static readonly MESSAGE_CATEGORY_LIST = 'halvon:///home/messageCategoryListActivity';
  static readonly SERVICE_DELIVERY_LIST = 'halvon:///common/serviceDeliveryActivity';
  static readonly COMMERCIAL_CLAUSE_LIST = 'halvon:///common/commercialClauseListActivity';
  static readonly CONTRACT_LIST = 'halvon:///common/contractListActivity';
  static readonly NEW_RECEIVABLES = 'halvon:///common/receivablesActivity';
  static readonly HOME_BRIEFING = 'halvon:///home/briefingActivity';
  static readonly WORK_REPORT = 'halvon:///common/workReportActivity';
  /**
   * The last segment starts with a capital here and with a small letter in many other links; URL
   * paths are case-sensitive, so keep each spelling as it is.
   */
  static readonly CUSTOMER_CHECK = 'halvon:///customer/CustomerCheckActivity';
  static readonly TRANSACTION_PRICE_AND_COMMERCIAL_APPLY =
    'halvon:///common/TransactionPriceAndCommercialApplyActivity';
  static readonly LCICK_SETTING_LIST = 'halvon:///common/clickSettingListgActivity';
  static readonly NAME_CARDS_MANAGER = 'halvon:///common/NameCardsManagerActivity';
  static readonly NAME_CARDS = 'halvon:///common/NameCardsActivity';
  /**
   * The saletools group mixes both capitalisations: this one starts with a capital, COMPETE_MEDIA
   * does not.
   */
  static readonly SALE_TOOLS_DOCUMENT = 'halvon:///saletools/SaleToolDocumentDataActivity';
  static readonly SALE_TOOLS_VIDEO = 'halvon:///saletools/VideoMainActivity';
  static readonly SALE_TOOLS_LIST = 'halvon:///saletools/SaleToolDocumentListActivity';
  static readonly CUSTOMER_JOIN_SEAS = 'halvon:///customer/joinSeas';
  static readonly CREATE_FOLLOW = 'halvon:///customer/createFollow';
  static readonly DELETE_TASK = 'halvon:///task/deleteTask';
  static readonly FOLLOW_FEEDBACK = 'halvon:///customer/followFeedback';
  static readonly SALVAGE_CUSTOMER = 'halvon:///customer/salvageCustomer';
  static readonly APPROVE_DETAIL = 'halvon:///shell/MyApplyDetailActivity';
  /**
   * With two slashes, "back" is the URL's host part and there is no path. It is the one exception
   * that the shape test allows, matched there by the name BACK, so renaming this constant would
   * fail that test.
   */
  static readonly BACK = 'halvon://back';
  /**
   * The first segment is "custom" for this link and the next, unlike the "customer" of the links
   * above.
   */
  static readonly CUSTOMER_DETAIL = 'halvon:///custom/CustomDetailsActivity';
  static readonly CUSTOMER_LIST = 'halvon:///custom/CustomListActivity';
}
