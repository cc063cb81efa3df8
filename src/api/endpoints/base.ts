import type { EndpointTable } from './types'

// Read in order: where a key is given twice, its later path is the one that counts.
export const baseTable = [
  ['postlogout', '/api-business/api/logout'],

  ['getRule', '/api-business/api/agreement/getRule'],

  ['shelves', '/api-business/api/app/shelves'],

  ['postFaceAuth', '/api-business/api/auth/faceAuth'],

  ['getBrandNewsDetailById', '/api-business/api/brand/getBrandNewsDetailById'],

  ['postPersonalAuth', '/api-business/api/callback/qys/personalAuth'],
  ['postSignEntrust', '/api-business/api/callback/qys/signEntrust'],
  ['postSignTenantBrand', '/api-business/api/callback/qys/signTenantBrand'],
  ['postSignTenantLandlord', '/api-business/api/callback/qys/signTenantLandlord'],
  ['postSignTenantPlatform', '/api-business/api/callback/qys/signTenantPlatform'],

  ['postcancelAccount', '/api-business/api/cancel/cancelAccount'],
  ['getCancelCause', '/api-business/api/cancel/getCancelCause'],

  ['collectOrCancel', '/api-business/api/collect/collectOrCancel'],
  ['collectOrCancel', '/api-business/api/collect/collectOrCancel'],

  ['batchFileUploadAli', '/api-business/api/common/batchFileUploadAli'],
  ['postfileUploadAli', '/api-business/api/common/fileUploadAli'],

  ['postBrandEnter', '/api-business/api/enter/brandEnter'],
  ['getApartmentScale', '/api-business/api/enter/getApartmentScale'],
  ['getApartmentType', '/api-business/api/enter/getApartmentType'],
  ['getCityList', '/api-business/api/enter/getCityList'],
  ['postLandlordEnter', '/api-business/api/enter/landlordEnter'],

  ['getHouseEstate', '/api-business/api/estate/getHouseEstate'],

  ['financeapply', '/api-business/api/finance/apply'],
  ['financecomputer', '/api-business/api/finance/computer'],
  ['financecomputerPlan', '/api-business/api/finance/computerPlan'],

  ['addAfterSaleServiceOrder', '/api-business/api/home/addAfterSaleServiceOrder'],
  ['addHousewiferyServiceOrder', '/api-business/api/home/addHousewiferyServiceOrder'],
  ['addMoveServiceOrder', '/api-business/api/home/addMoveServiceOrder'],
  ['delSearchRecord', '/api-business/api/home/delSearchRecord'],
  ['BannerListByTabId', '/api-business/api/home/getBannerListByTabId'],
  ['indexsj', '/api-business/api/home/getBasis'],
  ['getCityName', '/api-business/api/home/getCityName'],
  ['getFilter', '/api-business/api/home/getFilter'],
  ['getHouseListByType', '/api-business/api/home/getHouseListByType'],
  ['indexFangYuan', '/api-business/api/home/getHousePageList'],
  ['getHousewiferyServiceContent', '/api-business/api/home/getHousewiferyServiceContent'],
  ['getMapSearch', '/api-business/api/home/getMapSearch'],
  ['getMoveExtraService', '/api-business/api/home/getMoveExtraService'],
  ['getMoveServiceCarList', '/api-business/api/home/getMoveServiceCarList'],
  ['getNewsInfo', '/api-business/api/home/getNewsInfo'],
  ['getSearchRecord', '/api-business/api/home/getSearchRecord'],
  ['search', '/api-business/api/home/search'],

  ['appointmentLookHouse', '/api-business/api/house/appointmentLookHouse'],
  ['entrustApply', '/api-business/api/house/entrustApply'],
  ['getHouseInfo', '/api-business/api/house/getHouseInfo'],
  ['getVillageHouse', '/api-business/api/house/getVillageHouse'],
  ['getVillageHouse', '/api-business/api/house/getVillageHouse'],
  ['getVillageHouseCount', '/api-business/api/house/getVillageHouseCount'],
  ['houseEvaluate', '/api-business/api/house/houseEvaluate'],

  ['postlogin', '/api-business/api/login/login'],
  ['postmobileLogin', '/api-business/api/login/mobileLogin'],
  ['postUserThirdLogin', '/api-business/api/login/thirdLogin'],

  ['queryLastMessage', '/api-business/api/message/queryLastMessage'],

  ['getGuideList', '/api-business/api/page/getGuideList'],
  ['getStartList', '/api-business/api/page/getStartList'],

  ['postUserChangeMobile', '/api-business/api/regist/changeMobile'],
  ['postUserRegister', '/api-business/api/regist/register'],
  ['postResThirdLogin', '/api-business/api/regist/thirdLogin'],

  ['buildDepositInfo', '/api-business/api/reserve/buildDepositInfo'],
  ['finalAmountPay', '/api-business/api/reserve/finalAmountPay'],

  ['AliPay', '/api-business/api/sign/aliPay'],
  ['postBalancePay', '/api-business/api/sign/balancePay'],
  ['postBuildSignInfo', '/api-business/api/sign/buildSignInfo'],
  ['getContractSignPage', '/api-business/api/sign/getContractSignPage'],
  ['getContractViewPage', '/api-business/api/sign/getContractViewPage'],
  ['getPersonAuthResult', '/api-business/api/sign/getPersonAuthResult'],
  ['getPersonAuthUrl', '/api-business/api/sign/getPersonAuthUrl'],
  ['getRentContractSignPage', '/api-business/api/sign/getRentContractSignPage'],
  ['getRenterSignState', '/api-business/api/sign/getRenterSignState'],
  ['getSignRentDetail', '/api-business/api/sign/getSignRentDetail'],
  ['postSendEntrust', '/api-business/api/sign/sendEntrust'],
  ['wxPay', '/api-business/api/sign/wxPay'],

  ['confirmTakeLook', '/api-business/api/takeLook/confirmTakeLook'],
  ['getTakeLookDetail', '/api-business/api/takeLook/getTakeLookDetail'],
  ['getTakeLookPage', '/api-business/api/takeLook/getTakeLookPage'],

  ['postCheckMobile', '/api-business/api/userChecked/checkMobile'],
  ['userCheckedcheckMobile', '/api-business/api/userChecked/checkMobile'],
  ['getIsExistMobile', '/api-business/api/userChecked/isExistMobile'],
  ['getIsExistMobileByUserId', '/api-business/api/userChecked/isExistMobileByUserId'],
  ['getisExistThird', '/api-business/api/userChecked/isExistThird'],
  ['postisExistThird', '/api-business/api/userChecked/isExistThird'],

  ['postForgetPasswordCodep', '/api-business/api/userPwd/forgetPwd'],
  ['postforgetPwd', '/api-business/api/userPwd/forgetPwd'],
  ['postresetPwd', '/api-business/api/userPwd/resetPwd'],

  ['postAdd', '/api-center/acs/address/add'],
  ['postDelete', '/api-center/acs/address/delete'],
  ['postEdit', '/api-center/acs/address/edit'],
  ['getList', '/api-center/acs/address/list'],
  ['postQueryById', '/api-center/acs/address/queryById'],
  ['postSetDefault', '/api-center/acs/address/setDefault'],

  ['getMyCommentPageList', '/api-center/acs/comment/getMyCommentPageList'],
  ['getMyHouseComment', '/api-center/acs/comment/getMyHouseComment'],
  ['getMyServiceComment', '/api-center/acs/comment/getMyServiceComment'],
  ['postHouseComment', '/api-center/acs/comment/houseComment'],

  ['getContractPage', '/api-center/acs/entrust/getContractPage'],
  ['getEntrustDetail', '/api-center/acs/entrust/getEntrustDetail'],
  ['getQueryEntrustList', '/api-center/acs/entrust/queryEntrustList'],
  ['getSignContract', '/api-center/acs/entrust/signContract'],

  ['postAddFeedback', '/api-center/acs/feedback/addFeedback'],
  ['postFeedbackTypes', '/api-center/acs/feedback/feedbackTypes'],
  ['postList', '/api-center/acs/feedback/list'],

  ['getBrowseHistoryList', '/api-center/acs/history/getBrowseHistoryList'],
  ['getBrowseHousePageList', '/api-center/acs/history/getBrowseHousePageList'],
  ['postRemoveBrowseHistory', '/api-center/acs/history/removeBrowseHistory'],

  ['getHouseDetail', '/api-center/acs/house/getHouseDetail'],
  ['postHouseDown', '/api-center/acs/house/houseDown'],
  ['postHouseUp', '/api-center/acs/house/houseUp'],
  ['postQueryHouseList', '/api-center/acs/house/queryHouseList'],

  ['postAgreeLook', '/api-center/acs/look/agreeLook'],
  ['postCancelLookOrder', '/api-center/acs/look/cancelLookOrder/'],
  ['getLookHouseDetail', '/api-center/acs/look/getLookHouseDetail'],
  ['getlookLookHouseList', '/api-center/acs/look/getLookHouseList'],
  ['postRefuseLook', '/api-center/acs/look/refuseLook'],

  ['postBindReceivablesInfo', '/api-center/acs/mine/bindReceivablesInfo'],
  ['postBindWx', '/api-center/acs/mine/bindWx'],
  ['getCheckPayPassword', '/api-center/acs/mine/checkPayPassword'],
  ['delMyLeaveMsg', '/api-center/acs/mine/delMyLeaveMsg'],
  ['getAccount', '/api-center/acs/mine/getAccount'],
  ['getBindStatus', '/api-center/acs/mine/getBindStatus'],
  ['getBindWxStatus', '/api-center/acs/mine/getBindWxStatus'],
  ['getCertificationIsn', '/api-center/acs/mine/getCertificationIsn'],
  ['getMyLeaveMsg', '/api-center/acs/mine/getMyLeaveMsg'],
  ['getPersonalData', '/api-center/acs/mine/getPersonalData'],
  ['getUserAccountInfo', '/api-center/acs/mine/getUserAccountInfo'],
  ['getUserIdentity', '/api-center/acs/mine/getUserIdentity'],
  ['getUserIdentityAndEnterState', '/api-center/acs/mine/getUserIdentityAndEnterState'],
  ['getWriteOffState', '/api-center/acs/mine/getWriteOffState'],
  ['getIsPayPassword', '/api-center/acs/mine/isPayPassword'],
  ['postModify', '/api-center/acs/mine/modify'],
  ['getQueryAccountBill', '/api-center/acs/mine/queryAccountBill'],
  ['getQueryIntegralBill', '/api-center/acs/mine/queryIntegralBill'],
  ['postResetPayPassword', '/api-center/acs/mine/resetPayPassword'],
  ['postResetPayPasswordByPhone', '/api-center/acs/mine/resetPayPasswordByPhone'],
  ['postSetPayPassword', '/api-center/acs/mine/setPayPassword'],

  ['postAliPay', '/api-center/acs/recharge/aliPay'],
  ['rechargegetCombo', '/api-center/acs/recharge/getCombo'],
  ['postWxPay', '/api-center/acs/recharge/wxPay'],
  ['rechargewxPay', '/api-center/acs/recharge/wxPay'],

  ['postAgreeExitRent', '/api-center/acs/rent/agreeExitRent'],
  ['postExitRent', '/api-center/acs/rent/exitRent'],
  ['getContractViewPage', '/api-center/acs/rent/getContractViewPage'],
  ['getRentDetails', '/api-center/acs/rent/getRentDetails'],
  ['getRentRecordDetail', '/api-center/acs/rent/getRentRecordDetail'],
  ['getQueryRentRecord', '/api-center/acs/rent/queryRentRecord'],
  ['postRefuseExitRent', '/api-center/acs/rent/refuseExitRent'],

  ['postCancelReserveOrder', '/api-center/acs/reserve/cancelReserveOrder'],
  ['postDeleteReserveOrder', '/api-center/acs/reserve/deleteReserveOrder'],
  ['getReserveDetail', '/api-center/acs/reserve/getReserveDetail'],
  ['getQueryReserveList', '/api-center/acs/reserve/queryReserveList'],

  ['getCancelServiceOrder', '/api-center/acs/serviceOrder/cancelServiceOrder'],
  ['getevaluateServiceOrder', '/api-center/acs/serviceOrder/evaluateServiceOrder'],
  ['getServieOrderList', '/api-center/acs/serviceOrder/getServiceOrderList'],
  ['getServieOrderDetail', '/api-center/acs/serviceOrder/getServieOrderDetail'],
  ['getRemoveServiceOrder', '/api-center/acs/serviceOrder/removeServiceOrder'],

  ['postAttrRemoveSignOrder', '/api-center/acs/sign/attrRemoveSignOrder/{orderId}'],
  ['postCancelSign', '/api-center/acs/sign/cancelSign'],
  ['getLookHouseList', '/api-center/acs/sign/getLookHouseList'],
  ['postGetRentContractSignPage', '/api-center/acs/sign/getRentContractSignPage'],
  ['getSignOrderDetail', '/api-center/acs/sign/getSignOrderDetail'],
  ['postRemoveSignOrder', '/api-center/acs/sign/removeSignOrder'],

  ['getQueryWithdraws', '/api-center/acs/withdraw/queryWithdraws'],
  ['postWithdrawApply', '/api-center/acs/withdraw/withdrawApply'],
  ['getWithdrawData', '/api-center/acs/withdraw/withdrawData'],

  ['getFocusBrandList', '/api-center/api/focus/getFocusBrandList'],

  ['getMyPublishList', '/api-center/api/news/getMyPublishList'],

  ['getEconomicCommentPage', '/api-center/staff/custom/getEconomicCommentPage'],
  ['customgetPageList', '/api-center/staff/custom/getPageList'],
  ['setEconomicUser', '/api-center/staff/custom/setEconomicUser'],

  ['getCaptcha', '/api/common/getCaptcha'],

  ['getBaiduAIAuthKey', '/api/home/getBaiduAIAuthKey'],

  ['postthirdLogin', '/api/login/thirdLogin'],

  ['postChangeMobile', '/api/regist/changeMobile'],
  ['postRegister', '/api/regist/register'],
  ['postThirdLogin', '/api/regist/thirdLogin'],

  ['postcheckMobile', '/api/userChecked/checkMobile'],

  ['postRecommentGoods', '/v1/5fd9a32379116'],

  ['getWithdrawRatio', '/acs/mine/getWithdrawRatio'],
] as const satisfies EndpointTable
