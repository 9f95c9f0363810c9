/** Provinces, their cities and the cities' areas for the region picker. */

export interface Place {
  id: string;
  name: string;
  placeProvinceId?: string;
  placeCityId?: string;
}

export interface Regions {
  provinces: Place[];
  /** each names its province ("placeProvinceId") */
  cities: Place[];
  /** each names its city ("placeCityId") */
  areas: Place[];
}

/** province → its cities → their areas, by the national division codes. */
const PLACES: [string, string, [string, string, string[]][]][] = [
  [
    '110000',
    '北京市',
    [['110100', '北京市', ['东城区', '西城区', '朝阳区', '海淀区', '丰台区', '石景山区']]],
  ],
  ['310000', '上海市', [['310100', '上海市', ['黄浦区', '徐汇区', '长宁区', '静安区', '浦东新区']]]],
  [
    '330000',
    '浙江省',
    [
      ['330100', '杭州市', ['上城区', '拱墅区', '西湖区', '滨江区', '余杭区']],
      ['330200', '宁波市', ['海曙区', '江北区', '北仑区', '鄞州区']],
      ['330300', '温州市', ['鹿城区', '龙湾区', '瓯海区']],
    ],
  ],
  [
    '320000',
    '江苏省',
    [
      ['320100', '南京市', ['玄武区', '秦淮区', '建邺区', '鼓楼区']],
      ['320500', '苏州市', ['虎丘区', '吴中区', '相城区', '姑苏区']],
    ],
  ],
  [
    '440000',
    '广东省',
    [
      ['440100', '广州市', ['越秀区', '海珠区', '天河区', '白云区', '番禺区']],
      ['440300', '深圳市', ['罗湖区', '福田区', '南山区', '宝安区', '龙岗区']],
      ['440400', '珠海市', ['香洲区', '斗门区', '金湾区']],
    ],
  ],
  [
    '510000',
    '四川省',
    [
      ['510100', '成都市', ['锦江区', '青羊区', '金牛区', '武侯区', '成华区']],
      ['510700', '绵阳市', ['涪城区', '游仙区', '安州区']],
    ],
  ],
];

export function createRegions(): Regions {
  return {
    provinces: PLACES.map(([id, name]) => ({ id, name })),
    cities: PLACES.flatMap(([placeProvinceId, , list]) =>
      list.map(([id, name]) => ({ id, name, placeProvinceId })),
    ),
    // Areas are numbered after their city's code in list order (stand-in ids, not the official codes).
    areas: PLACES.flatMap(([, , list]) =>
      list.flatMap(([placeCityId, , names]) =>
        names.map((name, index) => ({ id: String(Number(placeCityId) + index + 1), name, placeCityId })),
      ),
    ),
  };
}
