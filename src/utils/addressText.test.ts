/*
 * Runs parseAddressText on pasted receiver texts and compares the whole candidate: name, mobile,
 * city and the rest of the address. The cases vary the order of the parts, the separators, the
 * labels and the way the city is written, and some leave parts out.
 */
import { describe, expect, it } from 'vitest'
import { parseAddressText } from './addressText'

/**
 * 浙江省 and 西湖区 lack a city ending, so the parser passes over them; that is why "西湖区 13800138000"
 * expects an empty city and keeps 西湖区 in the details.
 */
const CITIES = ['杭州市', '宁波市', '浙江省', '西湖区', '延边朝鲜族自治州']

describe('address text', () => {
  it.each([
    ['municipality, name, mobile', '北京市朝阳区建国路88号 王五 13800138000', ['王五', '13800138000', '北京市', '朝阳区建国路88号']],
    ['province and city', '张三，13912345678，浙江省杭州市西湖区文三路90号', ['张三', '13912345678', '浙江省杭州市', '西湖区文三路90号']],
    ['a city of the list, without 市', '杭州滨江区江南大道588号、李四、139 1234 5678', ['李四', '13912345678', '杭州', '滨江区江南大道588号']],
    ['labelled lines, +86 and "-"', '收货人：赵六\n手机：+86 139-1234-5678\n详细地址: 宁波市海曙区中山西路1号', ['赵六', '13912345678', '宁波市', '海曙区中山西路1号']],
    ['a line without a street', '王五 13800138000', ['王五', '13800138000', '', '']],
    ['a place word is no name', '西湖区 13800138000', ['', '13800138000', '', '西湖区']],
    ['"&" and "#" stay text', '上海市黄浦区南京东路1号#2&lat=1 钱七 13800138000', ['钱七', '13800138000', '上海市', '黄浦区南京东路1号#2&lat=1']],
    ['a number that is no mobile stays in the address', '杭州市文三路12345678901号 孙八', ['孙八', '', '杭州市', '文三路12345678901号']],
  ])('%s', (_case, text, [name, mobile, city, details]) => {
    const [c] = parseAddressText(text, CITIES)
    expect(c).toEqual({ name, mobile, city, details, addressDetail: details })
  })

  it('finds nothing in blanks and punctuation', () => {
    expect(parseAddressText('  ，、 \n', CITIES)).toEqual([])
  })
})
