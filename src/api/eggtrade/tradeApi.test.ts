/*
 * Lists the requests expected along the trade flow: outbound orders, vehicles, drivers, shipments
 * and transport contracts with their signatures. One record per kind is declared first and reused
 * by the tables, which copy it with a new id where a row needs a saved or unsaved version. The
 * paging query is kept in two forms, as passed and as expected in the URL. A last table gives a
 * selection of these calls, across all five families, to the lost-call check.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { eggOutBoundApi, type OutboundData } from './eggOutBoundApi'
import { eggWeightVehicleApi, type VehicleData } from './eggWeightVehicleApi'
import { eggDriverApi, type DriverData } from './eggDriverApi'
import { eggShipmentApi, type ShipmentData } from './eggShipmentApi'
import { eggContractApi, SIGN_CALLS, type ContractData, type SignData } from './eggContractApi'

/**
 * outboundNo holds a slash, which stays untouched in the insert and update bodies. Only the two
 * lookups by number put such a value in the path, where it has to be encoded.
 */
const order: OutboundData = {
  id: 12, outboundNo: 'CK2027/01', vehicleId: 3, vehicleNo: '豫A12345', vehicleMaster: '王强', vehicleMasterPhone: '13800000001',
  vehicleDriver: '李明', vehicleDriverPhone: '13800000002', driverLicenseNo: '410100199001011234', vehicleNoImage: '',
  driverLicenseImage: '', selectVehicle: 1, outStatus: 0, createTime: '2027-01-01 08:00:00',
}
/**
 * Starts as an unsaved vehicle, so insert sends it directly and update adds id 3 in a copy. The
 * owner's key must be spelled vihicleMaster, unlike vehicleMaster on the outbound order.
 * VehicleData also accepts unknown keys, so the compiler would report a missing vihicleMaster but
 * not an extra misspelled field.
 */
const vehicle: VehicleData = {
  id: '', typeName: '厢式货车', vihicleMaster: '王强', masterPhone: '13800000001', brandType: '解放J6', vehicleNoImage: '',
  vehicleNo: '豫A12345', company: '顺达运输', masterProvince: '河南省', masterCity: '郑州市', masterDistrict: '金水区',
  masterAddrDetail: '花园路1号', purchaseLicense: 'GZ1', insurePolicyNo: 'BX1', optionLicenseNo: 'YY1', engineNo: 'E1',
  frameNo: 'F1', destination: '', destinationList: [],
}
/**
 * Already has an id, the reverse of the vehicle above, so here insert is the row that needs a copy
 * with the id blanked.
 */
const driver: DriverData = {
  id: 5, driverLicenseImage: '', vehicleDriver: '李明', driverLicenseNo: '410100199001011234', vehicleDriverPhone: '13800000002',
  driverProvince: '', driverCity: '', driverDistrict: '', driverAddrDetail: '',
}
/**
 * Mixes numeric totals with charges left as ''. The insert row expects exactly this mix: 1234.5
 * remains a number, and a blank perPrice is neither dropped nor turned into 0.
 */
const shipment: ShipmentData = {
  id: '', shipmentNo: 'CH1', totalCount: 40, totalPrice: 1234.5, totalNetWeight: 800.4, totalGrossWeigth: 880, perPrice: '',
  packagePrice: '', totalCharge: '', sendName: '张三', note: '', takeMan: '', takeManPhone: '', reProvince: '', reCity: '',
  reDistrict: '', reAddrDetail: '', vehicleDriver: '李明', driverLicenseNo: 'J1', vehicleDriverPhone: '138', outboundNo: 'CK1', outboundId: 12,
}
/**
 * perPrice is a number while totalPrice is text, and both must arrive in the type they were given.
 * remianCharge is spelled as the record type has it.
 */
const contract: ContractData = {
  id: 9, contractNo: 'HT1', shipmentNo: 'CH1', shipmentId: 4, totalCount: 40, productName: '鲜蛋', perPrice: 0.1, totalPrice: '0.3',
  startAddress: '', endAddress: '', takeMan: '', takeManPhone: '', perCharge: '', startTime: '2027-01-02', endTime: '2027-01-03',
  totalCharge: '', preCharge: '', remianCharge: '', vehicleId: 3, driverId: 5, initName: '', initTime: '', signName: '',
}
/**
 * One signature serves all four signers, for saving and for previewing. The image text contains
 * slashes, a semicolon and equals signs, which need no encoding because it travels in the body.
 */
const sign: SignData = { contractId: 9, base64Image: 'data:image/png;base64,iVBORw0KGgo=' }
const registry = { current: 2, size: 10, inputName: '王' }
/**
 * The URL form of the query above: 2 and 10 become '2' and '10', and the name stays decoded.
 * Change the two together, since the vehicle, driver, shipment and contract lists all compare one
 * with the other.
 */
const registryQuery = { current: '2', size: '10', inputName: '王' }
/**
 * The other query shape the shipment list accepts: status filters and no inputName.
 */
const outboundQuery = { current: 1, size: 10, outStatus: 3, isConfirm: 0 }

// The last two calls take the outbound number, not the id. 'CK2027/01' must become CK2027%2F01 to
// stay one segment, and the space in 'CK 1' becomes %20, not a plus sign. beginOut and finishOut
// send only the id, in the path.
checkCalls('eggOutBoundApi', [
  ['getPageList', () => eggOutBoundApi.getPageList({ current: 1, size: 10, outStatus: 2, isConfirm: 0 }), 'GET /eggOutBound/getPageList', { query: { current: '1', size: '10', outStatus: '2', isConfirm: '0' } }],
  ['generateNo', () => eggOutBoundApi.generateNo(), 'GET /eggOutBound/generateNo'],
  ['insert', () => eggOutBoundApi.insert({ ...order, id: '' }), 'POST /eggOutBound/insert', { body: { ...order, id: '' } }],
  ['update sends the row back', () => eggOutBoundApi.update(order), 'POST /eggOutBound/update', { body: order }],
  ['deleteOutbound', () => eggOutBoundApi.deleteOutbound('1/2'), 'POST /eggOutBound/delete/1%2F2'],
  ['beginOut', () => eggOutBoundApi.beginOut(12), 'POST /eggOutBound/beginOut/12'],
  ['finishOut', () => eggOutBoundApi.finishOut(12), 'POST /eggOutBound/finishOut/12'],
  ['getTotalInfoOutBoundNo takes the number', () => eggOutBoundApi.getTotalInfoOutBoundNo('CK2027/01'), 'GET /eggOutBound/getTotalInfoOutBoundNo/CK2027%2F01'],
  ['getWeightInfoByOutBoundNo takes the number', () => eggOutBoundApi.getWeightInfoByOutBoundNo('CK 1'), 'GET /eggOutBound/getWeightInfoByOutBoundNo/CK%201'],
])

// An id such as 'a?b' must arrive as a%3Fb; a raw question mark would start the query string and
// cut the id to 'a'. getVehicleByNo only looks a vehicle up, yet it is a POST, so the plate goes
// in the body and needs no encoding.
checkCalls('eggWeightVehicleApi', [
  ['getPageList', () => eggWeightVehicleApi.getPageList(registry), 'GET /eggWeightVehicle/getPageList', { query: registryQuery }],
  ['insert', () => eggWeightVehicleApi.insert(vehicle), 'POST /eggWeightVehicle/insert', { body: vehicle }],
  ['update', () => eggWeightVehicleApi.update({ ...vehicle, id: 3 }), 'POST /eggWeightVehicle/update', { body: { ...vehicle, id: 3 } }],
  ['deleteVehicle', () => eggWeightVehicleApi.deleteVehicle(3), 'POST /eggWeightVehicle/delete/3'],
  ['getVehicleInfo', () => eggWeightVehicleApi.getVehicleInfo('a?b'), 'GET /eggWeightVehicle/getVehicleInfo/a%3Fb'],
  ['getVehicleByNo', () => eggWeightVehicleApi.getVehicleByNo({ vehicleNo: '豫A12345' }), 'POST /eggWeightVehicle/getVehicleByNo', { body: { vehicleNo: '豫A12345' } }],
])

// Deletion ends in /deleteDriver/ here, where the other trade families that delete use /delete/.
checkCalls('eggDriverApi', [
  ['getPageList', () => eggDriverApi.getPageList(registry), 'GET /eggDriver/getPageList', { query: registryQuery }],
  ['insert', () => eggDriverApi.insert({ ...driver, id: '' }), 'POST /eggDriver/insert', { body: { ...driver, id: '' } }],
  ['update', () => eggDriverApi.update(driver), 'POST /eggDriver/update', { body: driver }],
  ['deleteDriver', () => eggDriverApi.deleteDriver(5), 'POST /eggDriver/deleteDriver/5'],
  ['getInfoById', () => eggDriverApi.getInfoById(5), 'GET /eggDriver/getInfoById/5'],
])

// getShipmentPageList is tried with both query shapes against the same path. Each expected query
// lists only the keys that were passed, so the outbound form must not gain an empty inputName, nor
// the search form a status.
checkCalls('eggShipmentApi', [
  ['getShipmentPageList searches', () => eggShipmentApi.getShipmentPageList(registry), 'GET /eggShipment/getPageList', { query: registryQuery }],
  ['getShipmentPageList takes the outbound query', () => eggShipmentApi.getShipmentPageList(outboundQuery), 'GET /eggShipment/getPageList', { query: { current: '1', size: '10', outStatus: '3', isConfirm: '0' } }],
  ['generateNo', () => eggShipmentApi.generateNo(), 'GET /eggShipment/generateNo'],
  ['getSelectInfo', () => eggShipmentApi.getSelectInfo(4), 'GET /eggShipment/getSelectInfo/4'],
  ['getInfoById', () => eggShipmentApi.getInfoById(4), 'GET /eggShipment/getInfoById/4'],
  ['insert keeps numbers as numbers', () => eggShipmentApi.insert(shipment), 'POST /eggShipment/insert', { body: shipment }],
  ['update', () => eggShipmentApi.update({ ...shipment, id: 4 }), 'POST /eggShipment/update', { body: { ...shipment, id: 4 } }],
  ['deleteShipment', () => eggShipmentApi.deleteShipment(4), 'POST /eggShipment/delete/4'],
  ['updateConfirm', () => eggShipmentApi.updateConfirm(4), 'POST /eggShipment/updateConfirm/4'],
  ['previewShipment', () => eggShipmentApi.previewShipment(4), 'GET /eggShipment/previewShipment/4'],
])

// SIGN_CALLS is addressed by position: 0 shipper, 1 driver, 2 vehicle owner, 3 consignee.
// Reordering that list would send a signature to another party's endpoint, which these rows would
// show. Preview paths cannot be built by adding Preview to the save path: that works for
// driverSign and takeManSign, but initSaveSign pairs with initSignPreview and vehicleMasterSign
// with vehicleSignPreview.
checkCalls('eggContractApi', [
  ['getPageList', () => eggContractApi.getPageList(registry), 'GET /eggContract/getPageList', { query: registryQuery }],
  ['generateContractNo', () => eggContractApi.generateContractNo(), 'GET /eggContract/generateContractNo'],
  ['insert', () => eggContractApi.insert({ ...contract, id: '' }), 'POST /eggContract/insert', { body: { ...contract, id: '' } }],
  ['update', () => eggContractApi.update(contract), 'POST /eggContract/update', { body: contract }],
  ['reproductContract', () => eggContractApi.reproductContract(9), 'POST /eggContract/reproductContract/9'],
  ['deleteContract', () => eggContractApi.deleteContract(9), 'POST /eggContract/delete/9'],
  ['getContractInfo', () => eggContractApi.getContractInfo(9), 'GET /eggContract/getContractInfo/9'],
  ['contractPrevies', () => eggContractApi.contractPrevies(9), 'GET /eggContract/contractPrevies/9'],
  ['updateEffect', () => eggContractApi.updateEffect(9), 'POST /eggContract/updateEffect/9'],
  ['getCombinateContract', () => eggContractApi.getCombinateContract(9), 'GET /eggContract/getCombinateContract/9'],
  ['the shipper signs', () => SIGN_CALLS[0].save(sign), 'POST /eggContract/initSaveSign', { body: sign }],
  ['the driver signs', () => SIGN_CALLS[1].save(sign), 'POST /eggContract/driverSign', { body: sign }],
  ['the vehicle owner signs', () => SIGN_CALLS[2].save(sign), 'POST /eggContract/vehicleMasterSign', { body: sign }],
  ['the consignee signs', () => SIGN_CALLS[3].save(sign), 'POST /eggContract/takeManSign', { body: sign }],
  ['the shipper previews', () => SIGN_CALLS[0].preview(sign), 'POST /eggContract/initSignPreview', { body: sign }],
  ['the driver previews', () => SIGN_CALLS[1].preview(sign), 'POST /eggContract/driverSignPreview', { body: sign }],
  ['the vehicle owner previews', () => SIGN_CALLS[2].preview(sign), 'POST /eggContract/vehicleSignPreview', { body: sign }],
  ['the consignee previews', () => SIGN_CALLS[3].preview(sign), 'POST /eggContract/takeManSignPreview', { body: sign }],
])

// Both vehicle rows use calls made through settled, which give null when the reply is lost. Plain
// labels such as insert and beginOut belong to outbound orders; the vehicle's update is prefixed
// to keep it apart. Its blank id does no harm, as no body is stated.
checkLostCalls('the trade writes', [
  ['generateNo', () => eggOutBoundApi.generateNo(), 'GET /eggOutBound/generateNo'],
  ['insert', () => eggOutBoundApi.insert(order), 'POST /eggOutBound/insert'],
  ['beginOut', () => eggOutBoundApi.beginOut(12), 'POST /eggOutBound/beginOut/12'],
  ['finishOut', () => eggOutBoundApi.finishOut(12), 'POST /eggOutBound/finishOut/12'],
  ['getTotalInfoOutBoundNo', () => eggOutBoundApi.getTotalInfoOutBoundNo('CK1'), 'GET /eggOutBound/getTotalInfoOutBoundNo/CK1'],
  ['vehicle update', () => eggWeightVehicleApi.update(vehicle), 'POST /eggWeightVehicle/update'],
  ['deleteVehicle', () => eggWeightVehicleApi.deleteVehicle(3), 'POST /eggWeightVehicle/delete/3'],
  ['deleteDriver', () => eggDriverApi.deleteDriver(5), 'POST /eggDriver/deleteDriver/5'],
  ['updateConfirm', () => eggShipmentApi.updateConfirm(4), 'POST /eggShipment/updateConfirm/4'],
  ['previewShipment', () => eggShipmentApi.previewShipment(4), 'GET /eggShipment/previewShipment/4'],
  ['reproductContract', () => eggContractApi.reproductContract(9), 'POST /eggContract/reproductContract/9'],
  ['driverSign', () => SIGN_CALLS[1].save(sign), 'POST /eggContract/driverSign'],
  ['updateEffect', () => eggContractApi.updateEffect(9), 'POST /eggContract/updateEffect/9'],
])
